// Small rules several Home blocks share: round and seeding texts, side names, and which scorer a
// match card names.
import type { Match } from '@/domain';
import { placeholderId } from '@/domain/placeholderId';
import type { MemberSummary } from '@/services/tournamentApi';

import type { FixtureNames } from './homeTypes';

const ROUND_NAMES: ReadonlyMap<string, string> = new Map([
  ['Last16', 'Last 16'],
  ['QuarterFinal', 'Quarter Final'],
  ['SemiFinal', 'Semi Final'],
  ['Final', 'Final'],
]);

const COMPLETED_ROUND_RANKS: ReadonlyMap<string, number> = new Map([
  ['Final', 4],
  ['SemiFinal', 3],
  ['QuarterFinal', 2],
  ['Last16', 1],
]);

/** The later knockout rounds spelt out; every other label as it is. */
export function formatRoundName(roundLabel: string): string {
  return ROUND_NAMES.get(roundLabel) ?? roundLabel;
}

/** 4 for the final down to 1 for the last 16; 0 for every other label. */
export function getCompletedRoundRank(roundLabel: string): number {
  return COMPLETED_ROUND_RANKS.get(roundLabel) ?? 0;
}

/**
 * A match's group by name: its own name, else the map under `key` (its group id), else "Group".
 * Null for a match of no group, a knockout round, whose lines then name the round only.
 */
export function matchGroupName(
  groupName: string | null | undefined,
  key: string | null | undefined,
  groupNameById: ReadonlyMap<string, string>,
): string | null {
  if (groupName) return groupName;
  if (!key) return null;
  return groupNameById.get(key) || 'Group';
}

/** "Group A - Semi Final" for a match in a group, the round alone for one in none. */
export function groupAndRound(group: string | null, roundLabel: string): string {
  const round = formatRoundName(roundLabel);
  return group ? `${group} - ${round}` : round;
}

export function formatSeedingMode(mode: string | null | undefined): string {
  return mode === 'random' ? 'Random draw' : 'Cross-seeded';
}

export type MatchSide = 0 | 1;

/**
 * A match side's name: the fixture list's name for the side, else the tournament's participant
 * name, else "Awaiting qualifier" for the placeholder, else "Unknown player" (never the raw id).
 */
export function resolveParticipantName(
  participantId: string,
  participantNameById: ReadonlyMap<string, string>,
  fixtureNames: FixtureNames | null | undefined,
  side: MatchSide,
): string {
  const fixtureName = side === 0 ? fixtureNames?.participantAName : fixtureNames?.participantBName;
  if (typeof fixtureName === 'string' && fixtureName.trim() !== '') return fixtureName;
  const known = participantNameById.get(participantId);
  if (known) return known;
  if (participantId === placeholderId) return 'Awaiting qualifier';
  return 'Unknown player';
}

type ScorerFields = Pick<Match, 'activeScorerMemberId' | 'assignedScorerMemberId' | 'boardId'>;

/** The lock holder, else the assigned scorer; a lock holder who is not a listed scorer gives null. */
export function resolveExplicitAssignedScorer(
  match: ScorerFields,
  scorerMemberById: ReadonlyMap<string, MemberSummary>,
): MemberSummary | null {
  if (match.activeScorerMemberId) return scorerMemberById.get(match.activeScorerMemberId) ?? null;
  if (match.assignedScorerMemberId) {
    return scorerMemberById.get(match.assignedScorerMemberId) ?? null;
  }
  return null;
}

/** The explicit scorer, else the first scorer standing on the match's board. */
export function resolveAssignedScorer(
  match: ScorerFields,
  scorerMemberById: ReadonlyMap<string, MemberSummary>,
  scorerMemberByBoardId: ReadonlyMap<string, MemberSummary>,
): MemberSummary | null {
  const explicit = resolveExplicitAssignedScorer(match, scorerMemberById);
  if (explicit) return explicit;
  if (match.boardId) return scorerMemberByBoardId.get(match.boardId) ?? null;
  return null;
}
