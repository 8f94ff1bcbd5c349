// The texts and figures the three match cards show, apart from how they are drawn.
import type { Match } from '@/domain';
import { placeholderId } from '@/domain/placeholderId';
import { startingScore } from '@/rules/turnRules';

import { matchGroupName, resolveParticipantName, type MatchSide } from '../homeFormat';
import type { FixtureNames } from '../homeTypes';

export interface CardNames {
  participantNameById: ReadonlyMap<string, string>;
  fixtureNames?: FixtureNames | null;
}

export function sideIds(match: Match): [string, string] {
  return [match.participantIds[0] ?? '', match.participantIds[1] ?? ''];
}

/** The name of one of the match's players (any id other than side A's counts as side B). */
function playerName(match: Match, names: CardNames, playerId: string): string {
  const side: MatchSide = playerId === sideIds(match)[0] ? 0 : 1;
  return resolveParticipantName(playerId, names.participantNameById, names.fixtureNames, side);
}

export function sideNames(match: Match, names: CardNames): [string, string] {
  const [a, b] = sideIds(match);
  return [
    resolveParticipantName(a, names.participantNameById, names.fixtureNames, 0),
    resolveParticipantName(b, names.participantNameById, names.fixtureNames, 1),
  ];
}

export function legsWonPair(match: Match): [number, number] {
  const [a, b] = sideIds(match);
  return [match.legsWon[a] ?? 0, match.legsWon[b] ?? 0];
}

/** "A – B" with an en dash, as the cards show the legs won. */
export function legsLine(match: Match): string {
  const [a, b] = legsWonPair(match);
  return `${a} – ${b}`;
}

/** The round label as stored, then "Best of" twice the legs to win less one. */
export function bestOfLine(match: Match): string {
  return `${match.roundLabel} · Best of ${match.config.legsToWin * 2 - 1} legs`;
}

/**
 * The group a card names: the match's own name, else the map under one key (the fixture's group
 * first), else "Group". Null for a match of no group, a knockout round: its card names no group.
 */
export function cardGroupName(
  match: Match,
  groupNameById: ReadonlyMap<string, string>,
  fixtureNames: FixtureNames | null | undefined,
): string | null {
  return matchGroupName(match.groupName, fixtureNames?.groupId || match.groupId, groupNameById);
}

/** The board a card names, never by its id: the tournament's name, else the match's, else "Board". */
export function cardBoardName(
  match: Match,
  boardNameById: ReadonlyMap<string, string>,
): string | null {
  if (!match.boardId) return match.boardName || null;
  return boardNameById.get(match.boardId) || match.boardName || 'Board';
}

/** "Group · Board" with the parts the match has; null when it has neither. */
export function groupBoardLine(groupName: string | null, boardName: string | null): string | null {
  const parts = [groupName, boardName].filter((part): part is string => Boolean(part));
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** The round label as stored, then the group when the match is in one. */
export function roundGroupLine(match: Match, groupName: string | null): string {
  return groupName ? `${match.roundLabel} · ${groupName}` : match.roundLabel;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The points left per side on a live card: the leg's recorded values, unless one is missing or a
 * live match records 0 for both, when they are worked out from the turns.
 */
export function remainingPair(match: Match): [number | null, number | null] {
  const [a, b] = sideIds(match);
  const leg = match.legs.length > 0 ? match.legs[match.legs.length - 1] : undefined;
  const recordedA: unknown = leg?.remainingScores[a];
  const recordedB: unknown = leg?.remainingScores[b];
  const start = startingScore(match.config.gameType);
  const computed: Record<string, number> = {};
  computed[a] = start;
  computed[b] = start;
  for (const turn of leg?.turns ?? []) {
    const side = turn.playerId as string;
    if (side !== a && side !== b) continue;
    if (finite(turn.remainingAfter) && turn.remainingAfter >= 0) {
      computed[side] = turn.remainingAfter;
    } else if (!turn.isBust) {
      computed[side] = Math.max(0, computed[side] - Math.max(0, turn.score));
    }
  }
  const useComputed =
    !finite(recordedA) ||
    !finite(recordedB) ||
    (match.status === 'InProgress' && recordedA === 0 && recordedB === 0);
  const pair: [unknown, unknown] = useComputed
    ? [computed[a], computed[b]]
    : [recordedA, recordedB];
  return [finite(pair[0]) ? pair[0] : null, finite(pair[1]) ? pair[1] : null];
}

/**
 * The widths of the two name columns in `room` points, from each name's width on one line: even
 * halves while both fit their half, so the legs between them stay centred; else the name that
 * does not fit takes what the other leaves. Null until all is measured (even halves meanwhile).
 */
export function shareNameWidths(
  room: number,
  natural: readonly [number, number],
): [number, number] | null {
  const [a, b] = natural;
  if (room <= 0 || a <= 0 || b <= 0) return null;
  const half = room / 2;
  if (a > half && b < half) return [room - b, b];
  if (b > half && a < half) return [a, room - a];
  return [half, half];
}

/** "Last turn: Ann 60 (3 darts)" for the current leg's newest turn, or null. */
export function lastTurnLine(match: Match, names: CardNames): string | null {
  const leg = match.legs.length > 0 ? match.legs[match.legs.length - 1] : undefined;
  const turn = leg && leg.turns.length > 0 ? leg.turns[leg.turns.length - 1] : undefined;
  if (!turn) return null;
  return `Last turn: ${playerName(match, names, turn.playerId)} ${turn.score} (${turn.dartsThrown} darts)`;
}

/** Both sides are known players, not qualifiers still to come. */
export function playersResolved(match: Match, names: CardNames): boolean {
  const [a, b] = sideIds(match);
  if (a === placeholderId || b === placeholderId) return false;
  return sideNames(match, names).every((name) => name !== 'Awaiting qualifier');
}

export function upcomingBoardText(match: Match, boardNameById: ReadonlyMap<string, string>) {
  if (!match.boardId) return 'Unassigned board';
  return boardNameById.get(match.boardId) || match.boardName || 'Assigned board';
}

export function isPendingWithoutWinner(match: Match): boolean {
  return match.status === 'Pending' && !match.winnerId;
}

/** Pending, without a winner, and both sides known: a match a board can take. */
export function isDispatchable(match: Match): boolean {
  const [a, b] = sideIds(match);
  return (
    isPendingWithoutWinner(match) &&
    a !== '' &&
    b !== '' &&
    a !== placeholderId &&
    b !== placeholderId
  );
}

/** "Winner: Ann" when the match has a winner. */
export function winnerLine(match: Match, names: CardNames): string | null {
  if (!match.winnerId) return null;
  return `Winner: ${playerName(match, names, match.winnerId)}`;
}
