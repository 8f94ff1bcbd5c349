import type { WireSetupConstraints } from '@/domain';
import { KNOCKOUT_SIZES } from '@/rules/knockout';

import type { TournamentConfig } from './config';

/** Group sizes once the unassigned players are dealt out, each to the smallest group. */
function projectGroupSizes(assigned: readonly number[], unassigned: number): number[] {
  const sizes = [...assigned];
  if (sizes.length === 0) return sizes;
  for (let left = unassigned; left > 0; left -= 1) {
    const smallest = sizes.indexOf(Math.min(...sizes));
    sizes[smallest] += 1;
  }
  return sizes;
}

/**
 * The knockout limits for the current field: each group sends at most its qualifier count (and
 * never more than it has players); a bracket may be larger than the qualifiers, but never so
 * large that a whole opening-round match would be byes only.
 */
export function computeSetupConstraints(
  config: TournamentConfig,
  assignedGroupSizes: readonly number[],
  unassignedCount: number,
): WireSetupConstraints {
  const qualifiersPerGroup = config.groupStageConfig.qualifiersPerGroup;
  const sizes = projectGroupSizes(assignedGroupSizes, unassignedCount);
  const capacity = sizes.reduce((sum, size) => sum + Math.min(size, qualifiersPerGroup), 0);
  const allowed = KNOCKOUT_SIZES.filter((size) => capacity >= 2 && size < capacity * 2);
  const fitting = [...allowed].reverse().find((size) => size >= capacity);
  return {
    playerCount: assignedGroupSizes.reduce((sum, size) => sum + size, 0) + unassignedCount,
    groupCount: Math.max(1, sizes.length),
    qualifiersPerGroup,
    totalQualifierCapacity: capacity,
    allowedKnockoutEntrySizes: [...allowed],
    recommendedKnockoutEntrySize: fitting ?? 2,
  };
}
