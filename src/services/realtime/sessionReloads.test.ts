/*
 * Checks which folded events reload a Scorer's session or the Owner's scorer list, and how often
 * per batch. Small builders make stored events that differ only in the members and boards they
 * name. Each test registers a watcher, tells it batches through `tellFoldedEvents` and compares
 * the names gathered in `reloads`. Listeners outlive a test unless they are undone, so the undo is
 * kept in `stop` and called after each one.
 */
import { wireApp } from '@/composition';
import type { AnyId, StoredEvent } from '@/domain';
import { ids, member, storedEvent } from '@/rules/testing/fixtures';
import { tellFoldedEvents, watchSessionEvents } from '@/services/realtime/sessionReloads';

// Both the watcher and the teller reach their listeners through `appDeps()`, so the app is wired
// before a test runs.
wireApp();

/**
 * An event can concern this identity through either half: the scorer's own id or the board it
 * stands at.
 */
const me = { memberId: ids.scorer, boardId: ids.board };

const boardAssigned = (memberId: AnyId, boardId: AnyId, previousBoardId: AnyId | null = null) =>
  storedEvent(1, 'BoardAssigned', { memberId, boardId, previousBoardId });
const matchAssigned = (
  memberId: AnyId | null,
  boardId: AnyId | null,
  previousBoardId: AnyId | null = null,
) =>
  storedEvent(2, 'MatchAssignedToScorer', {
    matchId: ids.match,
    memberId,
    boardId,
    previousBoardId,
  });
const reassigned = (activeScorerMemberId: AnyId | null, previousScorerMemberId: AnyId | null) =>
  storedEvent(3, 'MatchScorerReassigned', {
    matchId: ids.match,
    activeScorerMemberId,
    previousScorerMemberId,
  });
const joined = storedEvent(4, 'TournamentJoined', { member: member(ids.viewer, 'Scorer') });
const renamed = (boardId: AnyId) =>
  storedEvent(5, 'BoardRenamed', { boardId, previousName: 'Board 1', newName: 'Oche' });

describe('watchSessionEvents', () => {
  let reloads: string[];
  let stop: () => void;

  // Keeps only the newest undo, so a test that watches twice must call `stop` in between or the
  // first listener stays registered.
  const watch = (role: 'Owner' | 'Scorer' | 'Viewer') => {
    stop = watchSessionEvents(
      { ...me, role },
      {
        scorerSession: () => reloads.push('scorerSession'),
        scorerList: () => reloads.push('scorerList'),
      },
    );
  };

  beforeEach(() => {
    reloads = [];
  });
  // A listener left behind would push into the next test's `reloads`, because the callbacks read
  // the variable when called. A second `stop` after a test's own does nothing, as the listener is
  // already out of the set.
  afterEach(() => stop());

  // The flag says whether the reload is expected. The previous board counts too: a match with no
  // scorer that goes from `ids.board` to `ids.board2` reloads, while the same match without a
  // previous board does not.
  it.each<[string, StoredEvent, boolean]>([
    ['this member put on a board', boardAssigned(ids.scorer, ids.board2), true],
    ['another member put on its board', boardAssigned(ids.viewer, ids.board), true],
    ['another member moved off its board', boardAssigned(ids.viewer, ids.board2, ids.board), true],
    ['another member on another board', boardAssigned(ids.viewer, ids.board2), false],
    ['a match for this member', matchAssigned(ids.scorer, ids.board2), true],
    ['a match for its board', matchAssigned(ids.viewer, ids.board), true],
    ['a match elsewhere', matchAssigned(ids.viewer, ids.board2), false],
    ['a match moved off its board', matchAssigned(null, ids.board2, ids.board), true],
    ['a match taken off its board', matchAssigned(null, null, ids.board), true],
    ['a match sent elsewhere without a scorer', matchAssigned(null, ids.board2), false],
    ['the lock passed to this member', reassigned(ids.scorer, null), true],
    ['the lock taken from this member', reassigned(null, ids.scorer), true],
    ['the lock between others', reassigned(ids.viewer, ids.owner), false],
    ['a member joining', joined, false],
    ['its board renamed', renamed(ids.board), true],
    ['another board renamed', renamed(ids.board2), false],
  ])('reloads a Scorer’s session for %s: %s', (_case, event, expected) => {
    watch('Scorer');
    tellFoldedEvents([event]);
    expect(reloads).toEqual(expected ? ['scorerSession'] : []);
  });

  it('reloads the Owner’s scorer list once for a batch with joins, and nothing for a Viewer', () => {
    watch('Owner');
    // Two joins in one batch still give one reload, since the watcher asks whether some event
    // matches, not how many do.
    tellFoldedEvents([joined, matchAssigned(ids.scorer, ids.board), joined]);
    // The list names each scorer's board.
    tellFoldedEvents([renamed(ids.board2)]);
    stop();
    watch('Viewer');
    tellFoldedEvents([joined, matchAssigned(ids.scorer, ids.board)]);
    // One entry for the batch with joins and one for the rename; the Viewer's batch adds none.
    expect(reloads).toEqual(['scorerList', 'scorerList']);
  });

  it('stops on the undo', () => {
    watch('Scorer');
    stop();
    tellFoldedEvents([matchAssigned(ids.scorer, ids.board)]);
    expect(reloads).toEqual([]);
  });
});
