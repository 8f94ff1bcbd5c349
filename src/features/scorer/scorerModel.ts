// What the scorer derives from the shown match and the session: sides, turn order and who may score.
import type {
  Leg,
  Match,
  MatchStatus,
  MemberRole,
  Participant,
  TournamentMember,
  TypedPosition,
} from '@/domain';
import { placeholderId } from '@/domain/placeholderId';
import { resolveCurrentPlayerId } from '@/rules/quickMatch';
import { startingScore } from '@/rules/turnRules';

const STATUS_RANK: Record<MatchStatus, number> = { Pending: 0, InProgress: 1, Completed: 2 };

export function countTurns(match: Match): number {
  return match.legs.reduce((sum, leg) => sum + leg.turns.length, 0);
}

export function lastLeg(match: Match | null): Leg | null {
  return match && match.legs.length > 0 ? match.legs[match.legs.length - 1] : null;
}

/**
 * Where the next visit or an undo is typed on this copy: its current leg and the visits in it.
 * A match not yet started is typed at the start of its first leg.
 */
export function typedPositionOf(match: Match): TypedPosition {
  const leg = lastLeg(match);
  return { legNumber: leg?.legNumber ?? 1, visitsBefore: leg?.turns.length ?? 0 };
}

export interface ShowOptions {
  force?: boolean;
  allowEqualTurns?: boolean;
}

/** Whether a copy of the match replaces the one on screen: never an older one, unless forced. */
export function shouldShowCopy(
  shown: Match | null,
  candidate: Match,
  options: ShowOptions = {},
): boolean {
  if (options.force || !shown) return true;
  const difference = countTurns(candidate) - countTurns(shown);
  if (difference !== 0) return difference > 0;
  if (STATUS_RANK[candidate.status] > STATUS_RANK[shown.status]) return true;
  return Boolean(options.allowEqualTurns);
}

export type ScorerView =
  | { kind: 'loading' }
  | { kind: 'unavailable' }
  | { kind: 'incomplete' }
  | { kind: 'match'; match: Match };

export function resolveScorerView(input: { loading: boolean; match: Match | null }): ScorerView {
  const { loading, match } = input;
  if (!match) return loading ? { kind: 'loading' } : { kind: 'unavailable' };
  const [a, b] = match.participantIds;
  if (match.participantIds.length < 2 || a === placeholderId || b === placeholderId) {
    return { kind: 'incomplete' };
  }
  return { kind: 'match', match };
}

/** The route's first thrower, as long as the shown match (if any) has that participant. */
export function resolveChosenFirstThrower(
  throwFirst: string | null,
  match: Match | null,
): string | null {
  if (!throwFirst) return null;
  if (match && !match.participantIds.includes(throwFirst)) return null;
  return throwFirst;
}

/** Who throws next: nobody once the match is won. */
export function resolveCurrentPlayer(match: Match | null, chosen: string | null): string | null {
  if (!match || match.status === 'Completed') return null;
  if (match.status === 'Pending') {
    if (chosen && match.participantIds.includes(chosen)) return chosen;
    return match.config.firstThrowerId ?? match.participantIds[0] ?? null;
  }
  return resolveCurrentPlayerId(match);
}

/** Points the participant has left in the current leg; the starting score before any leg. */
export function remainingFor(match: Match, participantId: string): number {
  return lastLeg(match)?.remainingScores[participantId] ?? startingScore(match.config.gameType);
}

export function currentRemaining(match: Match | null, currentPlayer: string | null): number {
  return match && currentPlayer ? remainingFor(match, currentPlayer) : 0;
}

/** Who gets the first-thrower dot. */
export function resolveFirstThrowerMarker(match: Match, chosen: string | null): string {
  return (
    chosen ?? match.config.firstThrowerId ?? lastLeg(match)?.throwFirst ?? match.participantIds[0]
  );
}

export function participantName(participant: Participant): string {
  return participant.kind === 'Player' ? participant.data.displayName : participant.data.name;
}

export function buildNamesById(participants: readonly Participant[]): Record<string, string> {
  return Object.fromEntries(participants.map((p) => [p.data.id, participantName(p)]));
}

export interface FixtureNames {
  participantAName: string | null;
  participantBName: string | null;
}

export interface SideNames {
  /** Display names of sides A and B, or null while neither fixture nor participants know one. */
  a: string | null;
  b: string | null;
}

export function resolveSideNames(
  match: Match,
  namesById: Readonly<Record<string, string>>,
  fixture: FixtureNames | null,
): SideNames {
  const [a, b] = match.participantIds;
  return {
    a: fixture?.participantAName || namesById[a] || null,
    b: fixture?.participantBName || namesById[b] || null,
  };
}

/** What a player nobody has named reads as: a raw id is never shown to a person. */
export const UNKNOWN_PLAYER = 'Unknown player';

/** A player's name by id: side A's or B's name, else the participant list's, else "Unknown player". */
export function nameOfPlayer(
  match: Match,
  sides: SideNames,
  namesById: Readonly<Record<string, string>>,
  id: string,
): string {
  const [a, b] = match.participantIds;
  if (id === a && sides.a) return sides.a;
  if (id === b && sides.b) return sides.b;
  return namesById[id] ?? UNKNOWN_PLAYER;
}

/** The winner's name for the banner; null without a winner. */
export function resolveWinnerName(
  match: Match,
  sides: SideNames,
  namesById: Readonly<Record<string, string>>,
): string | null {
  return match.winnerId ? nameOfPlayer(match, sides, namesById, match.winnerId) : null;
}

/** The score that finished the winner's last leg, or null when none can be found. */
export function resolveFinishingCheckout(match: Match): number | null {
  const legs = [...match.legs].reverse();
  const leg =
    legs.find((l) => match.winnerId && l.winnerId === match.winnerId) ??
    legs.find((l) => Boolean(l.winnerId));
  if (!leg) return null;
  if (leg.stats && leg.stats.checkoutScore != null) return leg.stats.checkoutScore;
  const finish = [...leg.turns].reverse().find((t) => t.isCheckout || t.remainingAfter === 0);
  return finish ? finish.score : null;
}

/** The score of the newest visit in the current leg, whoever threw it. */
export function lastVisitScore(match: Match | null): number | null {
  const turns = lastLeg(match)?.turns ?? [];
  return turns.length > 0 ? turns[turns.length - 1].score : null;
}

/**
 * What a screen reader is told after a visit: whose it was and what they have left, read from
 * the newest visit of the match (a leg just won counts); empty before the first one.
 */
export function visitAnnouncement(
  match: Match,
  nameOf: (id: string) => string,
  bust: BustMark | null = null,
): string {
  for (let index = match.legs.length - 1; index >= 0; index -= 1) {
    const leg = match.legs[index];
    if (leg.turns.length === 0) continue;
    const last = leg.turns[leg.turns.length - 1];
    const said = `${nameOf(last.playerId)} ${last.score}`;
    const marked =
      bust !== null && bust.playerId === last.playerId && bust.turnNumber === turnCount(match);
    if (last.isBust || marked) return `${said}: bust, ${last.remainingAfter} remaining`;
    if (last.remainingAfter === 0) {
      return match.status === 'Completed' && match.winnerId === last.playerId
        ? `${said}: wins the match`
        : `${said}: wins leg ${leg.legNumber}`;
    }
    return `${said}: ${last.remainingAfter} remaining`;
  }
  return '';
}

/**
 * The member's board as the tournament's events keep it (a board move included); null while the
 * loaded copy does not list the member, so the server decides.
 */
export function currentBoardOf(
  tournament: { id: string; members: readonly TournamentMember[] } | null,
  tournamentId: string | null,
  memberId: string | null,
): string | null {
  if (!tournament || tournament.id !== tournamentId || !memberId) return null;
  return tournament.members.find((m) => m.id === memberId)?.boardAssignment ?? null;
}

/**
 * A visit this device sent as a bust: the match keeps it as a visit of 0, so only the device
 * that sent it knows to say so. `turnNumber` counts the match's visits, this one included.
 */
export interface BustMark {
  playerId: string;
  turnNumber: number;
}

/** How many visits the match holds over all its legs. */
export function turnCount(match: Match): number {
  return match.legs.reduce((sum, leg) => sum + leg.turns.length, 0);
}

export interface MemberFacts {
  memberRole: MemberRole | null;
  memberId: string | null;
  boardAssignment: string | null;
}

export interface ScoringAccess {
  isOwner: boolean;
  isScorer: boolean;
  boardCheckPassed: boolean;
  lockFree: boolean;
  lockHeldByMe: boolean;
  lockedToOther: boolean;
  completedViewActive: boolean;
  canScore: boolean;
}

export interface AccessInput {
  match: Match;
  member: MemberFacts;
  completedView: boolean;
}

/** Who may score a live match: the Owner, or a Scorer of its board with a free or own lock. */
export function resolveScoringAccess(input: AccessInput): ScoringAccess {
  const { match, member, completedView } = input;
  const isOwner = member.memberRole === 'Owner';
  const isScorer = member.memberRole === 'Scorer';
  const holder = match.activeScorerMemberId ?? null;
  const boardCheckPassed =
    !isScorer ||
    !match.boardId ||
    !member.boardAssignment ||
    match.boardId === member.boardAssignment;
  const lockFree = holder === null;
  const lockHeldByMe = Boolean(member.memberId) && member.memberId === holder;
  const lockedToOther = Boolean(member.memberId) && holder !== null && holder !== member.memberId;
  const completedViewActive = completedView && match.status === 'Completed';
  const scorerMay =
    isScorer &&
    boardCheckPassed &&
    (match.status === 'Pending' || (match.status === 'InProgress' && (lockFree || lockHeldByMe)));
  const canScore = !completedViewActive && (isOwner || scorerMay);
  return {
    isOwner,
    isScorer,
    boardCheckPassed,
    lockFree,
    lockHeldByMe,
    lockedToOther,
    completedViewActive,
    canScore,
  };
}

export type LockNotice = { kind: 'wrongBoard' } | { kind: 'lockedToOther' };

/** The notice a Scorer sees on a live match they are kept from scoring. */
export function resolveLockNotice(match: Match, access: ScoringAccess): LockNotice | null {
  if (match.status !== 'InProgress' || !access.isScorer) return null;
  if (!access.boardCheckPassed) return { kind: 'wrongBoard' };
  return access.lockedToOther ? { kind: 'lockedToOther' } : null;
}

/** Whether the Owner sees the lock panel: a live match whose lock someone else holds. */
export function showsOwnerLockPanel(match: Match, access: ScoringAccess): boolean {
  return (
    access.isOwner && match.status === 'InProgress' && !access.lockFree && !access.lockHeldByMe
  );
}

export function resolveHolderName(
  members: readonly TournamentMember[],
  holderId: string | null | undefined,
): string {
  return members.find((m) => m.id === holderId)?.displayName ?? 'Another scorer';
}

export function listScorerMembers(members: readonly TournamentMember[]): TournamentMember[] {
  return members.filter((m) => m.role === 'Scorer');
}
