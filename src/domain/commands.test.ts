/*
 * Feeds accepted and refused values to the command schemas and checks the verdict of each. The
 * answer a command gets back comes first, then payload schemas on their own, then whole envelopes
 * through commandSchema, where the type decides which payload rules apply. Most cases are table
 * rows of a label, a value and the expected verdict, so a new boundary is a new row. The ids come
 * from the shared test records, which leaves the field under test as the reason a row is refused.
 */
import {
  commandResponseSchema,
  commandSchema,
  overrideMatchResultPayloadSchema,
  reassignMatchScorerPayloadSchema,
  rotatePINPayloadSchema,
  submitTurnScorePayloadSchema,
} from './commands';
import { ids } from './testing/records';
import { PIN_MESSAGE, safeParseRecord } from './validation';

describe('command answers', () => {
  // The literal true is strict: false, the text "true" and 1 are refused, so truthiness is not
  // enough. Event ids must be real whole numbers, since 12.5 and "12" both fail. The cursor has no
  // lower bound here, which is why -4 passes.
  it.each([
    ['accepted with event 12 and cursor 12', { accepted: true, eventId: 12, newCursor: 12 }, true],
    ['a negative cursor', { accepted: true, eventId: 12, newCursor: -4 }, true],
    ['accepted false', { accepted: false, eventId: 12, newCursor: 12 }, false],
    ['accepted as the text "true"', { accepted: 'true', eventId: 12, newCursor: 12 }, false],
    ['accepted as 1', { accepted: 1, eventId: 12, newCursor: 12 }, false],
    ['no newCursor', { accepted: true, eventId: 12 }, false],
    ['event 12.5', { accepted: true, eventId: 12.5, newCursor: 12 }, false],
    ['event as the text "12"', { accepted: true, eventId: '12', newCursor: 12 }, false],
  ])('%s passes: %s', (_case, value, ok) => {
    expect(commandResponseSchema.safeParse(value).success).toBe(ok);
  });

  // A Zod object drops keys it does not declare instead of refusing them, so message vanishes from
  // the parsed result while the parse still succeeds.
  it('keeps only the declared fields', () => {
    const value = { accepted: true, eventId: 3, newCursor: 3, message: 'ok' };
    expect(commandResponseSchema.parse(value)).toEqual({
      accepted: true,
      eventId: 3,
      newCursor: 3,
    });
  });
});

describe('command payloads', () => {
  // The limits are tested from both sides: 4 and 8 digits pass, 3 and 9 fail. The value '12a45'
  // has an accepted length, so its letter alone causes the refusal.
  it.each([
    ['4', '1234', true],
    ['8', '12345678', true],
    ['3', '123', false],
    ['9', '123456789', false],
    ['with a letter', '12a45', false],
  ])('a new PIN of %s digits passes: %s', (_case, newPIN, ok) => {
    const result = safeParseRecord(rotatePINPayloadSchema, { newPIN });
    expect(result.success).toBe(ok);
    // The check on success also narrows the result type, without which error could not be read.
    // The message joins the field path and the rule's text, so a change to either part shows up
    // here.
    if (!result.success) expect(result.error.message).toBe(`newPIN: ${PIN_MESSAGE}`);
  });

  // Rows sit right at the limits: 180 passes and 181 fails, a reason of 257 is one over 256, and a
  // winner with 0 legs is below the minimum of 1. The scorer rows separate null, which passes,
  // from a missing key, which does not.
  it.each([
    [
      'a visit of 180 with 3 darts',
      submitTurnScorePayloadSchema,
      { matchId: ids.match, playerId: ids.p1, score: 180, dartsThrown: 3 },
      true,
    ],
    [
      'a visit of 181',
      submitTurnScorePayloadSchema,
      { matchId: ids.match, playerId: ids.p1, score: 181, dartsThrown: 3 },
      false,
    ],
    [
      'a cleared scorer lock',
      reassignMatchScorerPayloadSchema,
      { matchId: ids.match, scorerMemberId: null },
      true,
    ],
    ['a scorer lock left out', reassignMatchScorerPayloadSchema, { matchId: ids.match }, false],
    [
      'an override with a reason of 257',
      overrideMatchResultPayloadSchema,
      {
        matchId: ids.match,
        winnerId: ids.p1,
        loserLegsWon: 0,
        winnerLegsWon: 2,
        reason: 'r'.repeat(257),
      },
      false,
    ],
    [
      'an override won with 0 legs',
      overrideMatchResultPayloadSchema,
      { matchId: ids.match, winnerId: ids.p1, loserLegsWon: 0, winnerLegsWon: 0 },
      false,
    ],
  ])('%s passes: %s', (_case, schema, value, ok) => {
    expect(schema.safeParse(value).success).toBe(ok);
  });
});

describe('command envelopes', () => {
  // The type parameter is a plain string rather than CommandType, so that a row can carry a name
  // the schema does not know.
  const envelope = (type: string, payload: object) => ({
    clientRequestId: ids.request,
    tournamentId: ids.tournament,
    type,
    payload,
  });

  // The ThrowFirst row carries a payload that would satisfy ReleaseMatchScorer, yet fails because
  // its own type also needs playerId. In the last row clientRequestId comes after the spread, so
  // 'r1' replaces the valid id.
  it.each([
    ['a release', envelope('ReleaseMatchScorer', { matchId: ids.match }), true],
    ['an unknown type', envelope('UndoLastScore', { matchId: ids.match }), false],
    ['a payload of another type', envelope('ThrowFirst', { matchId: ids.match }), false],
    [
      'a client request id that is no UUID',
      { ...envelope('ReleaseMatchScorer', { matchId: ids.match }), clientRequestId: 'r1' },
      false,
    ],
  ])('%s passes: %s', (_case, value, ok) => {
    expect(commandSchema.safeParse(value).success).toBe(ok);
  });
});
