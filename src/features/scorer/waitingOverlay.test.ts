/*
 * Runs withWaitingVisits over small hand-built matches and checks what the screen would show.
 * Waiting rows come from row and visit, go in beside a server copy, and the result is cut down by
 * summary to the fields a player would notice. The next thrower is worked out by the same rules
 * module that the overlay itself uses for its turns.
 */
import type { Match, OfflineCommand } from '@/domain';
import { resolveCurrentPlayerId } from '@/rules/quickMatch';

import { ids, leg, match, uuid } from './testing/matchFixtures';
import { waitingRow } from './testing/scorerHarness';
import { withWaitingVisits } from './waitingOverlay';

/**
 * Counts up across the whole file and is not reset between tests, so each row gets its own request
 * id: the first is uuid(801), the second uuid(802).
 */
let rows = 0;
const row = (commandType: string, payload: Record<string, unknown>): OfflineCommand => {
  rows += 1;
  return waitingRow(
    { tournamentId: ids.tournament, commandType, payload, clientRequestId: uuid(800 + rows) },
    rows,
  );
};
/**
 * Score and darts must be whole numbers here, since the overlay passes over a visit whose values
 * are not.
 */
const visit = (playerId: string, score: number, matchId: string = ids.match) =>
  row('SubmitTurnScore', { matchId, playerId, score, dartsThrown: 3 });

/** Ann needs 40, Bob 100, Ann to throw, in a first-to-two match with no leg won yet. */
const nearCheckout = () =>
  match({ legs: [leg({ remainingScores: { [ids.ann]: 40, [ids.bob]: 100 } })] });

/**
 * Leaves out ids, config and the other leg fields, so the expected values below stay short. A null
 * match stays null.
 */
const summary = (shown: Match | null) =>
  shown && {
    status: shown.status,
    winnerId: shown.winnerId,
    legsWon: shown.legsWon,
    legs: shown.legs.map((l) => ({
      legNumber: l.legNumber,
      throwFirst: l.throwFirst,
      remaining: l.remainingScores,
      turns: l.turns.map((t) => [t.playerId, t.score, t.isBust]),
    })),
    next: resolveCurrentPlayerId(shown),
  };

describe('the match as shown while visits wait', () => {
  // toBe asks for the very same object, not an equal one: an unchanged reference keeps memoised
  // values that depend on the match from being worked out again.
  it('is the server’s copy itself when nothing waits', () => {
    const copy = nearCheckout();
    expect(withWaitingVisits(copy, [])).toBe(copy);
    expect(withWaitingVisits(null, [visit(ids.ann, 40)])).toBeNull();
  });

  // In the first case Bob needs 100 and throws 140, so the turn counts 0 and he still needs 100.
  // In the start case the leg opened by Ann is reopened by Bob, and his 60 leaves 501 - 60 = 441.
  it.each<[string, Match, OfflineCommand[], unknown]>([
    [
      'a visit, then a bust that counts 0',
      nearCheckout(),
      [visit(ids.ann, 20), visit(ids.bob, 140)],
      {
        status: 'InProgress',
        winnerId: null,
        legsWon: { [ids.ann]: 0, [ids.bob]: 0 },
        legs: [
          {
            legNumber: 1,
            throwFirst: ids.ann,
            remaining: { [ids.ann]: 20, [ids.bob]: 100 },
            turns: [
              [ids.ann, 20, false],
              [ids.bob, 0, true],
            ],
          },
        ],
        next: ids.ann,
      },
    ],
    [
      'a checkout: the leg is won and the next opens with the other first thrower',
      nearCheckout(),
      [visit(ids.ann, 40)],
      {
        status: 'InProgress',
        winnerId: null,
        legsWon: { [ids.ann]: 1, [ids.bob]: 0 },
        legs: [
          {
            legNumber: 1,
            throwFirst: ids.ann,
            remaining: { [ids.ann]: 0, [ids.bob]: 100 },
            turns: [[ids.ann, 40, false]],
          },
          {
            legNumber: 2,
            throwFirst: ids.bob,
            remaining: { [ids.ann]: 501, [ids.bob]: 501 },
            turns: [],
          },
        ],
        next: ids.bob,
      },
    ],
    [
      'the winning checkout: the match is won on the device',
      match({
        legsWon: { [ids.ann]: 1, [ids.bob]: 0 },
        legs: [leg({ remainingScores: { [ids.ann]: 40, [ids.bob]: 100 } })],
      }),
      [visit(ids.ann, 40)],
      expect.objectContaining({
        status: 'Completed',
        winnerId: ids.ann,
        legsWon: { [ids.ann]: 2, [ids.bob]: 0 },
      }),
    ],
    [
      'a start with its thrower before the first visit',
      match({ status: 'Pending', legs: [leg({ throwFirst: ids.ann })] }),
      [row('StartMatch', { matchId: ids.match, throwFirst: ids.bob }), visit(ids.bob, 60)],
      expect.objectContaining({
        status: 'InProgress',
        legs: [
          {
            legNumber: 1,
            throwFirst: ids.bob,
            remaining: { [ids.ann]: 501, [ids.bob]: 441 },
            turns: [[ids.bob, 60, false]],
          },
        ],
        next: ids.ann,
      }),
    ],
    [
      'commands of another match, or for a player not in it, as nothing',
      nearCheckout(),
      [visit(ids.ann, 20, uuid(999)), visit(uuid(998), 20)],
      expect.objectContaining({
        legs: [
          expect.objectContaining({ turns: [], remaining: { [ids.ann]: 40, [ids.bob]: 100 } }),
        ],
      }),
    ],
  ])('applies %s', (_case, copy, waiting, expected) => {
    // Rows with a plain object must match the summary in full; those with objectContaining check
    // just the fields they name.
    expect(summary(withWaitingVisits(copy, waiting))).toEqual(expected);
  });

  // The checkout opens a second leg, so the full comparison also covers its id, which is built
  // from the match id and the leg number.
  it('keeps the match’s own settings and gives the same legs at every reading', () => {
    const copy = nearCheckout();
    const waiting = [visit(ids.ann, 40)];
    const once = withWaitingVisits(copy, waiting)!;
    expect(once.config).toBe(copy.config);
    expect(withWaitingVisits(copy, waiting)).toEqual(once);
  });
});
