import { conflict } from '../core/errors';
import type { TournamentConfig } from '../tournaments/config';
import { computeSetupConstraints } from '../tournaments/setupConstraints';

/**
 * Once the groups are final, a saved knockout entry size must suit the qualifiers they can send:
 * a bracket so large that a whole opening match would be byes is refused.
 */
export function checkEntrySizeFits(config: TournamentConfig, groupSizes: readonly number[]): void {
  const entrySize = config.knockoutStageConfig.entrySize;
  if (entrySize === undefined) return;
  const constraints = computeSetupConstraints(config, groupSizes, 0);
  if (constraints.allowedKnockoutEntrySizes.includes(entrySize)) return;
  const sizes = constraints.allowedKnockoutEntrySizes;
  throw conflict(
    sizes.length === 0
      ? `Too few players qualify for a knockout stage: the groups send ${constraints.totalQualifierCapacity}.`
      : `A knockout stage of ${entrySize} does not suit the ${constraints.totalQualifierCapacity} qualifiers the groups send: choose ${sizes.join(', ')}.`,
  );
}
