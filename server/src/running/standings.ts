import type { TieBreakerRule, WireLeagueTableEntry, WireMatch } from '@/domain';

import { buildLeagueTable, type LeagueMatch } from './leagueTable';

export const GROUP_STAGE_ROUND = 'GroupStage';

export interface GroupMembers {
  id: string;
  participantIds: readonly string[];
}

function toLeagueMatch(match: WireMatch): LeagueMatch {
  return {
    participantIds: match.participantIds,
    legsWon: match.legsWon,
    winnerId: match.winnerId,
    visits: match.legs.flatMap((leg) => leg.turns),
  };
}

/** Every group's league table from its completed matches, keyed by group id. */
export function computeLeagueTables(
  groups: readonly GroupMembers[],
  matches: readonly WireMatch[],
  rules: readonly TieBreakerRule[],
): Record<string, WireLeagueTableEntry[]> {
  const completedByGroup = new Map<string, LeagueMatch[]>();
  for (const match of matches) {
    if (match.roundLabel !== GROUP_STAGE_ROUND || match.status !== 'Completed') continue;
    if (match.groupId === null) continue;
    const list = completedByGroup.get(match.groupId) ?? [];
    list.push(toLeagueMatch(match));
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
