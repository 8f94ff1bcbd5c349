// Which matches stand in which list of the Home feed, what a Scorer is told, and what a tap on a
// match does.
import type { TournamentLoadState } from '@/components/loadNotice/tournamentLoadState';
import type { Match, MemberRole } from '@/domain';
import type { QueuedMatch, ScorerSession } from '@/services/tournamentApi';

import { isDispatchable } from '../cards/cardModel';
import {
  formatRoundName,
  getCompletedRoundRank,
  matchGroupName,
  resolveParticipantName,
} from '../homeFormat';
import type { FixtureNames, ThrowFirstTarget } from '../homeTypes';

/**
 * Caps the upcoming list as a whole, not each group.
 */
export const UPCOMING_LIMIT = 6;

export function isMatchCompleted(match: Pick<Match, 'status' | 'winnerId'>): boolean {
  // Boolean() turns both null and an empty winner id into false, so only a real id completes a
  // match that is not marked "Completed".
  return match.status === 'Completed' || Boolean(match.winnerId);
}

/** The Scorer's board: the scorer session's, else the session store's assignment. */
export function scorerBoardOf(
  scorerSession: ScorerSession | null,
  boardAssignment: string | null,
): string | null {
  // || rather than ?? so that an empty id also falls through, and the result is either a non-empty
  // string or null.
  return scorerSession?.board?.id || boardAssignment || null;
}

/**
 * matchList sets the order in which pending matches are tried; matches is the lookup by id used
 * for the session's current match.
 */
export interface ReadyMatchInput {
  memberRole: MemberRole | null;
  memberId: string | null;
  scorerBoard: string | null;
  scorerSession: ScorerSession | null;
  matchList: readonly Match[];
  matches: ReadonlyMap<string, Match>;
}

/** A Scorer's next match: their first pending one, else the session's current match. */
export function findReadyMatch(input: ReadyMatchInput): Match | null {
  if (input.memberRole !== 'Scorer') return null;
  const { memberId, scorerBoard, scorerSession } = input;
  if (memberId) {
    // The first hit in list order wins, whether it belongs to the scorer by member id or by board.
    // The null check keeps a match without a board from matching a scorer without one.
    const own = input.matchList.find(
      (match) =>
        isDispatchable(match) &&
        (match.assignedScorerMemberId === memberId ||
          (scorerBoard !== null && match.boardId === scorerBoard)),
    );
    if (own) return own;
  }
  if (scorerSession?.status === 'ready' && scorerSession.currentMatch) {
    // The stored match is returned, not the session's shorter copy, and an id the store lacks
    // gives null. Its status is not tested, so a match already in progress can come back.
    return input.matches.get(scorerSession.currentMatch.id) ?? null;
  }
  return null;
}

/** A Scorer sees their board's matches only (none without a board); everyone else all. */
export function visibleMatches(
  matchList: readonly Match[],
  memberRole: MemberRole | null,
  scorerBoard: string | null,
): readonly Match[] {
  if (memberRole !== 'Scorer') return matchList;
  if (!scorerBoard) return [];
  return matchList.filter((match) => match.boardId === scorerBoard);
}

export function buildLiveList(visible: readonly Match[]): Match[] {
  // Leaving out won matches here and in buildPendingList keeps the three feed lists disjoint: a
  // match with a winner appears under completed alone.
  return visible.filter((match) => match.status === 'InProgress' && !isMatchCompleted(match));
}

export function buildPendingList(visible: readonly Match[]): Match[] {
  // filter returns a new array, so the sort in place leaves the caller's readonly list untouched.
  return visible
    .filter((match) => match.status === 'Pending' && !isMatchCompleted(match))
    .sort((a, b) => a.scheduledOrder - b.scheduledOrder);
}

/** Round-robin over the groups' buckets, so each group shows its next match first. */
export function buildUpcomingList(pending: readonly Match[], limit = UPCOMING_LIMIT): Match[] {
  const buckets = new Map<string, Match[]>();
  for (const match of pending) {
    // A match without a group gets a bucket to itself and so competes as if it were a group. The
    // prefixes keep a group id from clashing with a match id.
    const key = match.groupId ? `group:${match.groupId}` : `ungrouped:${match.id}`;
    const bucket = buckets.get(key);
    if (bucket) bucket.push(match);
    else buckets.set(key, [match]);
  }
  const taken: Match[] = [];
  // A Map keeps insertion order, so the groups take turns in the order of their earliest match in
  // the pending list.
  const lists = [...buckets.values()];
  // Each pass takes the match at index pass from every bucket that is long enough. With A of
  // three, B of one and a limit of 3, pass 0 takes A1 and B1, pass 1 takes A2 and stops.
  for (let pass = 0; taken.length < limit; pass += 1) {
    let tookAny = false;
    for (const bucket of lists) {
      if (pass >= bucket.length) continue;
      taken.push(bucket[pass]);
      tookAny = true;
      if (taken.length === limit) break;
    }
    // Ends the loop when all buckets are used up; with fewer matches than the limit it would
    // otherwise never finish.
    if (!tookAny) break;
  }
  return taken;
}

/** Later rounds first, then the latest scheduled. */
export function buildCompletedList(visible: readonly Match[]): Match[] {
  // A rank difference of 0 is falsy, so || moves on to the schedule for matches of the same round.
  // Both subtractions are b minus a, which puts the higher value first.
  return visible
    .filter(isMatchCompleted)
    .sort(
      (a, b) =>
        getCompletedRoundRank(b.roundLabel) - getCompletedRoundRank(a.roundLabel) ||
        b.scheduledOrder - a.scheduledOrder,
    );
}

export interface FeedLists {
  live: Match[];
  upcoming: Match[];
  completed: Match[];
}

export function buildFeedLists(visible: readonly Match[]): FeedLists {
  // The pending matches are sorted before the round-robin, as buildUpcomingList keeps the order it
  // is given within each group.
  return {
    live: buildLiveList(visible),
    upcoming: buildUpcomingList(buildPendingList(visible)),
    completed: buildCompletedList(visible),
  };
}

/**
 * Plain data with no side effects: the caller acts on kind, and each variant carries just what
 * that action needs.
 */
export type OpenMatchDecision =
  | { kind: 'alert'; title: string; message: string }
  | { kind: 'none' }
  | { kind: 'completedView'; matchId: string }
  | { kind: 'plain'; matchId: string }
  | { kind: 'throwFirst'; target: ThrowFirstTarget };

export interface OpenMatchContext {
  memberRole: MemberRole | null;
  scorerSession: ScorerSession | null;
  scorerBoard: string | null;
  participantNameById: ReadonlyMap<string, string>;
  fixtureNames: FixtureNames | null | undefined;
}

/**
 * Null means the Scorer may go on. The session status is tested before the board, so a waiting
 * Scorer hears why they wait rather than about a board restriction.
 */
function scorerRefusal(match: Match, ctx: OpenMatchContext): OpenMatchDecision | null {
  const status = ctx.scorerSession?.status;
  if (status === 'waiting_for_board_assignment') {
    return {
      kind: 'alert',
      title: 'Waiting for assignment',
      message: 'You need an organiser to assign you to a board before you can score.',
    };
  }
  if (status === 'waiting_for_match') {
    const board = ctx.scorerSession?.board?.name || 'a board';
    return {
      kind: 'alert',
      title: 'Waiting for match',
      message: `You are assigned to ${board}, but no match is ready yet.`,
    };
  }
  // Without a known board there is nothing to compare, and the match is let through.
  if (ctx.scorerBoard && match.boardId !== ctx.scorerBoard) {
    return {
      kind: 'alert',
      title: 'Board restriction',
      message: 'Scorers can only interact with matches assigned to their board.',
    };
  }
  return null;
}

/** What a tap on a feed card does. */
export function decideOpenMatch(match: Match, ctx: OpenMatchContext): OpenMatchDecision {
  if (ctx.memberRole === 'Scorer') {
    const refusal = scorerRefusal(match, ctx);
    if (refusal) return refusal;
  }
  // A pending match that already has a winner passes this test and opens the completed view below,
  // for a Viewer too.
  if (ctx.memberRole === 'Viewer' && match.status === 'Pending' && !match.winnerId) {
    return { kind: 'none' };
  }
  if (isMatchCompleted(match)) return { kind: 'completedView', matchId: match.id };
  // Completed matches are gone by now, so this catches those under way; only a pending match can
  // reach the question of who throws first.
  if (match.status !== 'Pending') return { kind: 'plain', matchId: match.id };
  const [p1Id, p2Id] = match.participantIds;
  if (!p1Id || !p2Id) return { kind: 'plain', matchId: match.id };
  return {
    kind: 'throwFirst',
    target: {
      matchId: match.id,
      p1Id,
      p2Id,
      p1Name: resolveParticipantName(p1Id, ctx.participantNameById, ctx.fixtureNames, 0),
      p2Name: resolveParticipantName(p2Id, ctx.participantNameById, ctx.fixtureNames, 1),
    },
  };
}

/** The "Up next" line of a queued match: the two sides, then group and status. */
export function describeQueuedMatch(
  item: QueuedMatch,
  groupNameById: ReadonlyMap<string, string>,
): { names: string; detail: string } {
  const a = item.participantA?.name || 'Player A';
  const b = item.participantB?.name || 'Player B';
  // The group name is preferred and the round is the fallback for matches without one. With
  // neither, the detail is the status alone, without a dash.
  const place =
    matchGroupName(item.groupName, item.groupId, groupNameById) ??
    (item.roundLabel ? formatRoundName(item.roundLabel) : null);
  return { names: `${a} vs ${b}`, detail: place ? `${place} - ${item.status}` : item.status };
}

export interface UpNextLine {
  key: string;
  names: string;
  detail: string;
}

/**
 * "Up next": the scorer session's queue; when it lists nothing, the Scorer's own pending matches
 * other than the ready one, so it never contradicts the Upcoming list.
 */
export function buildUpNext(input: {
  queue: readonly QueuedMatch[];
  upcoming: readonly Match[];
  readyMatch: Match | null;
  groupNameById: ReadonlyMap<string, string>;
  participantNameById: ReadonlyMap<string, string>;
  fixtureNamesByMatchId: ReadonlyMap<string, FixtureNames>;
}): { lines: UpNextLine[]; emptyText: string } {
  // Returned in both branches, though it matters only when lines is empty.
  const emptyText = input.readyMatch
    ? 'No further matches assigned'
    : 'No upcoming matches assigned';
  if (input.queue.length > 0) {
    // The index is part of the key so that an item listed twice still gets two distinct keys.
    const lines = input.queue.map((item, index) => ({
      key: `${item.id}-${index}`,
      ...describeQueuedMatch(item, input.groupNameById),
    }));
    return { lines, emptyText };
  }
  // The ready match already has its own card, so it is left out here; with no ready match nothing
  // is filtered.
  const lines = input.upcoming
    .filter((match) => match.id !== input.readyMatch?.id)
    .map((match) => {
      const fixtureNames = input.fixtureNamesByMatchId.get(match.id);
      const [a, b] = match.participantIds;
      const name = (id: string | undefined, side: 0 | 1) =>
        resolveParticipantName(id ?? '', input.participantNameById, fixtureNames, side);
      const place =
        matchGroupName(match.groupName, match.groupId, input.groupNameById) ??
        formatRoundName(match.roundLabel);
      return {
        key: match.id,
        names: `${name(a, 0)} vs ${name(b, 1)}`,
        detail: `${place} - ${match.status}`,
      };
    });
  return { lines, emptyText };
}

export type ScorerStatus = 'waitingForBoard' | 'waitingForMatch' | 'tournamentComplete' | null;

/** The "Scorer Status" block a Scorer sees; after the final there is no match left to wait for. */
export function scorerStatusOf(input: {
  sessionStatus: string | undefined;
  readyMatch: Match | null;
  stage: string | null;
}): ScorerStatus {
  // Tested first because the session may still report a waiting state after the tournament has
  // ended. A ready match holds this back, so it can still be played.
  if (input.stage === 'Completed' && !input.readyMatch) return 'tournamentComplete';
  // Unlike the other two states, this one applies even when a match is ready.
  if (input.sessionStatus === 'waiting_for_board_assignment') return 'waitingForBoard';
  if (input.sessionStatus === 'waiting_for_match' && !input.readyMatch) return 'waitingForMatch';
  return null;
}

export type FeedNotice = 'loading' | 'failed' | 'allComplete' | null;

/**
 * The line under the feed: how the load stands while no tournament is in, else "All matches
 * complete." only when no match of the tournament is left to play, whatever the member sees.
 */
export function decideFeedNotice(input: {
  loadState: TournamentLoadState;
  stage: string | null;
  lists: FeedLists;
  matchList: readonly Match[];
}): FeedNotice {
  if (input.loadState === 'loading' || input.loadState === 'failed') return input.loadState;
  if (input.stage === 'Setup') return null;
  const { live, upcoming, completed } = input.lists;
  // One card in any list is enough to drop the notice.
  if (live.length + upcoming.length + completed.length > 0) return null;
  // Looks at all matches, since a Scorer without a board has empty lists while others still play:
  // three completed and one pending give null, four completed give "allComplete". An empty
  // matchList counts as complete too, because every is true for it.
  return input.matchList.every(isMatchCompleted) ? 'allComplete' : null;
}
