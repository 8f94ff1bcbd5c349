import type { TieBreakerRule, WireLeagueTableEntry, WireMatch } from '@/domain';

import { buildLeagueTable, type LeagueMatch } from './leagueTable';

export const GROUP_STAGE_ROUND = 'GroupStage';

export interface GroupMembers {
  id: string;
  participantIds: readonly string[];
}

/** A completed match of the group stage, with the group it counts for. */
export interface GroupLeagueMatch extends LeagueMatch {
  groupId: string;
}

function toGroupLeagueMatch(match: WireMatch & { groupId: string }): GroupLeagueMatch {
  return {
    groupId: match.groupId,
    participantIds: match.participantIds,
    legsWon: match.legsWon,
    winnerId: match.winnerId,
    visits: match.legs.flatMap((leg) => leg.turns),
  };
}

/** Every group's league table from the completed group matches, keyed by group id. */
export function leagueTablesFrom(
  groups: readonly GroupMembers[],
  completed: readonly GroupLeagueMatch[],
  rules: readonly TieBreakerRule[],
): Record<string, WireLeagueTableEntry[]> {
  const completedByGroup = new Map<string, LeagueMatch[]>();
  for (const match of completed) {
    const list = completedByGroup.get(match.groupId) ?? [];
    list.push(match);
    completedByGroup.set(match.groupId, list);
  }
  const tables: Record<string, WireLeagueTableEntry[]> = {};
  for (const group of groups) {
    tables[group.id] = buildLeagueTable(
      group.id,
      group.participantIds,
      completedByGroup.get(group.id) ?? [],
      rules,
    );
  }
  return tables;
}

/** Every group's league table from the tournament's matches, keyed by group id. */
export function computeLeagueTables(
  groups: readonly GroupMembers[],
  matches: readonly WireMatch[],
  rules: readonly TieBreakerRule[],
): Record<string, WireLeagueTableEntry[]> {
  const completed = matches
    .filter(
      (match): match is WireMatch & { groupId: string } =>
        match.roundLabel === GROUP_STAGE_ROUND &&
        match.status === 'Completed' &&
        match.groupId !== null,
    )
    .map(toGroupLeagueMatch);
  return leagueTablesFrom(groups, completed, rules);
}
