import { updateTournamentSetupConfig } from '@/services/onDemand';

import type { SectionDeps } from '../sectionDeps';
import type { KnockoutDeps } from './knockoutStore';

/** The app's deps for the knockout setup actions of one tournament. */
export function knockoutDeps(
  base: SectionDeps,
  wiring: Pick<KnockoutDeps, 'loaders'>,
): KnockoutDeps {
  return { ...base, ...wiring, updateTournamentSetupConfig };
}
