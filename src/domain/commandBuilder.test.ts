/*
 * Pins the envelopes that the command builder makes: a new request id per call, the right type
 * name, and payloads whose optional fields are absent rather than undefined. Most cases use a
 * builder with counted ids, so results are predictable; the last one uses the default id source
 * over a mocked expo-crypto. One case runs a command of each type through the validation schema,
 * which ties the builder to the schema's shapes.
 */
import { type CommandBuilderApi, createCommandBuilder } from './commandBuilder';
import { commandSchema } from './commands';
import type { BoardId, MatchId, MemberId, PlayerId, TournamentId } from './ids';
import { testId } from './testing/records';

jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => '3f2b8c1e-9a4d-4c7b-8e21-5d6f7a8b9c0d'),
}));

const tournamentId = testId(1) as TournamentId;
const matchId = testId(2) as MatchId;
const playerId = testId(3) as PlayerId;
const memberId = testId(4) as MemberId;
const boardId = testId(5) as BoardId;

/**
 * Each call returns a builder with its own counter, so the first envelope carries `testId(100)`
 * and the next `testId(101)`. Starting at 100 keeps request ids apart from the record ids 1 to 5
 * above.
 */
function counterBuilder(): CommandBuilderApi {
  let next = 100;
  return createCommandBuilder(() => testId(next++));
}

describe('CommandBuilder', () => {
  it('gives every envelope a fresh client request id', () => {
    const builder = counterBuilder();
    const first = builder.releaseMatchScorer(tournamentId, matchId);
    const second = builder.releaseMatchScorer(tournamentId, matchId);
    expect(first.clientRequestId).not.toBe(second.clientRequestId);
    expect(first).toEqual({
      clientRequestId: testId(100),
      tournamentId,
      type: 'ReleaseMatchScorer',
      payload: { matchId },
    });
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['null', null],
  ])('starts a match with the thrower %s as matchId alone', (_case, thrower) => {
    const command = counterBuilder().startMatch(tournamentId, matchId, thrower as PlayerId | null);
    // `toStrictEqual` matters here: `toEqual` would also accept a payload holding `throwFirst:
    // undefined`. The cast above lets the empty string past the type.
    expect(command.payload).toStrictEqual({ matchId });
  });

  it('names the first thrower when one is given', () => {
    expect(counterBuilder().startMatch(tournamentId, matchId, playerId).payload).toEqual({
      matchId,
      throwFirst: playerId,
    });
  });

  it('keeps a null scorer in the payload to clear the lock', () => {
    const { payload } = counterBuilder().reassignMatchScorer(tournamentId, matchId, null);
    // The key itself must be there: a payload without it would not say that the scorer is to be
    // cleared.
    expect(payload).toHaveProperty('scorerMemberId', null);
  });

  it('takes the winner’s legs before the loser’s and leaves out an absent reason', () => {
    const { payload } = counterBuilder().overrideMatchResult(tournamentId, matchId, playerId, 3, 1);
    expect(payload).toStrictEqual({
      matchId,
      winnerId: playerId,
      winnerLegsWon: 3,
      loserLegsWon: 1,
    });
    expect(JSON.stringify(payload)).not.toContain('reason');
    const withReason = counterBuilder().overrideMatchResult(
      tournamentId,
      matchId,
      playerId,
      3,
      1,
      'Walkover',
    );
    expect(withReason.payload.reason).toBe('Walkover');
  });

  it('builds every command type in the shape the command validation declares', () => {
    const b = counterBuilder();
    const commands = [
      b.startMatch(tournamentId, matchId, playerId),
      b.throwFirst(tournamentId, matchId, playerId),
      b.submitTurnScore(tournamentId, matchId, playerId, 0, 3),
      b.completeLeg(tournamentId, matchId, playerId),
      b.completeMatch(tournamentId, matchId, playerId),
      b.releaseMatchScorer(tournamentId, matchId),
      b.reassignMatchScorer(tournamentId, matchId, memberId),
      b.assignBoard(tournamentId, memberId, boardId),
      b.renameBoard(tournamentId, boardId, 'Board 2'),
      b.rotatePIN(tournamentId, '4821'),
      b.overrideMatchResult(tournamentId, matchId, playerId, 2, 0, 'Walkover'),
    ];
    // Both sides are arrays, so the list above must follow the order of the schema's options. A
    // type added to the schema fails here until the builder's command is added at the same place.
    expect(commands.map((command) => command.type)).toEqual(
      commandSchema.options.map((o) => o.shape.type.value),
    );
    // `parse` throws on a shape it refuses, and comparing its result also catches a field the
    // schema drops or changes.
    for (const command of commands) expect(commandSchema.parse(command)).toEqual(command);
  });

  it('draws ids from expo-crypto by default', () => {
    const { randomUUID } = jest.requireMock('expo-crypto') as { randomUUID: jest.Mock };
    const command = createCommandBuilder().releaseMatchScorer(tournamentId, matchId);
    expect(randomUUID).toHaveBeenCalled();
    expect(command.clientRequestId).toBe('3f2b8c1e-9a4d-4c7b-8e21-5d6f7a8b9c0d');
  });
});
