/*
 * Checks how addPlayerWithFallbacks moves from the body request to the raw commands, and when it
 * must stop. Each test builds fake dependencies with scripted answers, runs the ladder, then
 * checks the result and often which calls were made. The rules covered are the order of the
 * commands, which rejection reason survives, and that a missing answer ends the attempts.
 */
import type { ActionResult, RawCommand } from '@/services/tournamentApi';

import { addPlayerWithFallbacks, type AddPlayerLadderDeps } from './addPlayerLadder';
import { httpError, networkError } from '../../testing/httpErrors';

/**
 * Builds the fakes: bodyResult answers every body call, while commandResults is used up from the
 * front, one entry per command. An Error entry is thrown instead of returned. The counter is
 * local, so request ids start at req-1 for each ladder.
 */
function ladder(bodyResult: ActionResult, commandResults: (ActionResult | Error)[]) {
  let n = 0;
  const deps = {
    addTournamentPlayer: jest.fn(async () => bodyResult),
    submitRawCommand: jest.fn(async (_command: RawCommand) => {
      // Once the script runs out, commands are rejected without a reason, so an empty list lets
      // the ladder run through to its end.
      const next = commandResults.shift() ?? { accepted: false };
      if (next instanceof Error) throw next;
      return next;
    }),
    newRequestId: () => `req-${++n}`,
  } satisfies AddPlayerLadderDeps;
  return deps;
}

const input = { tournamentId: 't-1', name: 'Ann' };

describe('addPlayerWithFallbacks', () => {
  it('sends no command when a body form is taken', async () => {
    const deps = ladder({ accepted: true }, []);
    await expect(
      addPlayerWithFallbacks(deps, { ...input, creatorPlayerId: 'lib-9' }),
    ).resolves.toEqual({
      accepted: true,
    });
    expect(deps.addTournamentPlayer).toHaveBeenCalledWith({
      tournamentId: 't-1',
      displayName: 'Ann',
      creatorPlayerId: 'lib-9',
    });
    expect(deps.submitRawCommand).not.toHaveBeenCalled();
  });

  it('tries the six commands in order, each with a new request id, without the library id', async () => {
    // The empty script rejects every command, which is what makes all six appear below. The
    // library id is given on purpose, to show that no payload carries it.
    const deps = ladder({ accepted: false, reason: 'HTTP 404' }, []);
    await addPlayerWithFallbacks(deps, { ...input, creatorPlayerId: 'lib-9' });
    expect(deps.submitRawCommand.mock.calls.map(([command]) => command)).toEqual([
      {
        tournamentId: 't-1',
        commandType: 'AddPlayer',
        payload: { displayName: 'Ann' },
        clientRequestId: 'req-1',
      },
      {
        tournamentId: 't-1',
        commandType: 'AddPlayer',
        payload: { playerName: 'Ann' },
        clientRequestId: 'req-2',
      },
      {
        tournamentId: 't-1',
        commandType: 'AddPlayer',
        payload: { name: 'Ann' },
        clientRequestId: 'req-3',
      },
      {
        tournamentId: 't-1',
        commandType: 'CreatePlayer',
        payload: { displayName: 'Ann' },
        clientRequestId: 'req-4',
      },
      {
        tournamentId: 't-1',
        commandType: 'CreatePlayer',
        payload: { playerName: 'Ann' },
        clientRequestId: 'req-5',
      },
      {
        tournamentId: 't-1',
        commandType: 'CreatePlayer',
        payload: { name: 'Ann' },
        clientRequestId: 'req-6',
      },
    ]);
  });

  // The rejecting rows script six answers, one per command. In the second row the reason goes from
  // 'HTTP 404' to 'Name taken' to 'Command rejected'; in the third, the five answers without a
  // reason leave 'Name taken' standing.
  it.each<[string, ActionResult[], ActionResult]>([
    [
      'stops at the first accepted command',
      [{ accepted: false, reason: 'x' }, { accepted: true }],
      { accepted: true },
    ],
    [
      'ends with the last reason given',
      [
        { accepted: false, reason: 'Name taken' },
        ...Array(5).fill({ accepted: false, reason: 'Command rejected' }),
      ],
      { accepted: false, reason: 'Command rejected' },
    ],
    [
      'keeps a reason that later answers do not replace',
      [{ accepted: false, reason: 'Name taken' }, ...Array(5).fill({ accepted: false })],
      { accepted: false, reason: 'Name taken' },
    ],
    [
      'keeps the body reason when no command gives one',
      Array(6).fill({ accepted: false }),
      { accepted: false, reason: 'HTTP 404' },
    ],
  ])('%s', async (_, results, expected) => {
    const deps = ladder({ accepted: false, reason: 'HTTP 404' }, results);
    await expect(addPlayerWithFallbacks(deps, input)).resolves.toEqual(expected);
  });

  it('sends no command after the body forms got no answer', async () => {
    const unanswered: ActionResult = { accepted: false, reason: 'Network Error', unanswered: true };
    // An accepting command is waiting in the script, so a ladder that went on would return
    // accepted and fail the test.
    const deps = ladder(unanswered, [{ accepted: true }]);
    await expect(addPlayerWithFallbacks(deps, input)).resolves.toEqual(unanswered);
    expect(deps.submitRawCommand).not.toHaveBeenCalled();
  });

  it.each<[string, Error, 'unanswered' | 'thrown']>([
    ['without an answer, as unanswered', networkError(), 'unanswered'],
    ['with another status, passed on', httpError(500, {}), 'thrown'],
  ])('ends the ladder at a command that fails %s', async (_, failure, outcome) => {
    // The second entry would be accepted, so carrying on after the failure would show up in the
    // outcome and in the call count.
    const deps = ladder({ accepted: false, reason: 'HTTP 404' }, [failure, { accepted: true }]);
    const run = addPlayerWithFallbacks(deps, input);
    // toBe demands the very same error object, so wrapping it would fail. In the other case the
    // reason is still the body's 'HTTP 404', not the network error's text.
    if (outcome === 'thrown') await expect(run).rejects.toBe(failure);
    else
      await expect(run).resolves.toEqual({
        accepted: false,
        reason: 'HTTP 404',
        unanswered: true,
      });
    expect(deps.submitRawCommand).toHaveBeenCalledTimes(1);
  });
});
