/*
 * Runs the scoring mode over the real quick match functions. Both moves replace the one `state`
 * variable, so a visit or an undo can be read back through `match()` once its promise resolves.
 */
import {
  buildQuickMatchState,
  recordQuickVisit,
  undoQuickVisit,
  type QuickMatchState,
} from '../quickMatchState';
import { createQuickScoring } from './quickScoring';
import { ids } from '../testing/matchFixtures';

function setup() {
  let state: QuickMatchState = buildQuickMatchState({
    matchId: ids.match,
    p1Id: ids.ann,
    p2Id: ids.bob,
    throwFirst: ids.ann,
    gameType: '501',
    legsToWin: 1,
  });
  const mode = createQuickScoring({
    recordVisit: (visit) => {
      state = recordQuickVisit(state, visit);
    },
    undoVisit: () => {
      state = undoQuickVisit(state);
    },
  });
  // `match` is a function because each move replaces `state`; a match read once would stay the old
  // one.
  return { mode, match: () => state.match! };
}

const remaining = (m: ReturnType<ReturnType<typeof setup>['match']>) =>
  m.legs[m.legs.length - 1]?.turns.map((t) => [t.playerId, t.remainingAfter]);

describe('Quick Match scoring', () => {
  it('scores a visit on the device and undo steps back to before it', async () => {
    const { mode, match } = setup();
    const before = match();
    const visit = { match: before, player: ids.ann, chosenFirstThrower: ids.ann, darts: 3 };
    await expect(mode.submitVisit({ ...visit, score: 100, bust: false })).resolves.toEqual({
      kind: 'sent',
    });
    expect(remaining(match())).toEqual([[ids.ann, 401]]);
    await expect(mode.undoLastVisit(match())).resolves.toEqual({ kind: 'undone', notice: null });
    // Compares identity, not content: undo has to bring back the same match object, so an equal
    // copy would fail.
    expect(match()).toBe(before);
  });
});
