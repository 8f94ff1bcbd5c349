import type { SectionBase } from '../sectionBase';

import type { KnockoutDeps } from './knockoutStore';
import { updateTournamentSetupConfig } from '@/services/onDemand';

/** The app's services for the knockout setup actions of one tournament. */
export function knockoutDeps(
  base: SectionBase,
  wiring: Pick<KnockoutDeps, 'loaders'>,
): KnockoutDeps {
  return { ...base, ...wiring, updateTournamentSetupConfig };
}
