/*
 * Exercises the id schemas, the `as...` conversions and the event cursor. One table of good and
 * bad values goes through both `uuidSchema` and the hand-written `isUuidV4`, so the two must
 * change together. The nine branded kinds then get a shorter check, since they all build on that
 * one schema. The separation of the kinds is a matter of types and shows up in type checking, not
 * in a run.
 */
import {
  asBoardId,
  asClientRequestId,
  asGroupId,
  asLegId,
  asMatchId,
  asMemberId,
  asPlayerId,
  asTeamId,
  asTournamentId,
  boardIdSchema,
  clientRequestIdSchema,
  eventCursorSchema,
  groupIdSchema,
  legIdSchema,
  matchIdSchema,
  memberIdSchema,
  type PlayerId,
  placeholderId,
  playerIdSchema,
  teamIdSchema,
  tournamentIdSchema,
  uuidSchema,
} from './ids';
import { UUID_V4_MESSAGE, ValidationError, isUuidV4, safeParseRecord } from './validation';

/**
 * The third group starts with the version digit 4 and the fourth with the variant digit 8; the
 * table below varies mainly these two.
 */
const v4 = '3f2b8c1e-9a4d-4c7b-8e21-5d6f7a8b9c0d';

describe('the UUID v4 form', () => {
  // The control character row guards against careless case folding: '\x18' with bit 0x20 set
  // becomes 0x38, which is '8', a valid variant digit.
  it.each([
    ['a version 4 UUID', v4, true],
    ['the same in upper case', v4.toUpperCase(), true],
    ['placeholderId', placeholderId, true],
    ['variant digit 9', '3f2b8c1e-9a4d-4c7b-9e21-5d6f7a8b9c0d', true],
    ['variant digit b', '3f2b8c1e-9a4d-4c7b-be21-5d6f7a8b9c0d', true],
    ['version 1', '3f2b8c1e-9a4d-1c7b-8e21-5d6f7a8b9c0d', false],
    ['variant digit c', '3f2b8c1e-9a4d-4c7b-ce21-5d6f7a8b9c0d', false],
    ['a control character as the variant', '3f2b8c1e-9a4d-4c7b-\x18e21-5d6f7a8b9c0d', false],
    ['the nil UUID', '00000000-0000-0000-0000-000000000000', false],
    ['braces', `{${v4}}`, false],
    ['surrounding spaces', ` ${v4} `, false],
    ['a trailing newline', `${v4}\n`, false],
    ['no hyphens', v4.replace(/-/g, ''), false],
    ['a hyphen one place early', '3f2b8c1-e9a4d-4c7b-8e21-5d6f7a8b9c0d', false],
    ['a letter where the version goes', '3f2b8c1e-9a4d-ac7b-8e21-5d6f7a8b9c0d', false],
    ['a non-hex letter', '3f2b8c1e-9a4d-4c7b-8e21-5d6f7a8b9c0g', false],
    ['the empty text', '', false],
    ['a number', 42, false],
    ['null', null, false],
  ])('%s passes: %s', (_case, value, ok) => {
    const result = safeParseRecord(uuidSchema, value);
    expect(result.success).toBe(ok);
    // The hand-written check the readers use agrees with the schema.
    expect(isUuidV4(value)).toBe(ok);
    // A number or null fails the string check and a malformed text the pattern; both carry the
    // same message.
    if (!result.success) expect(result.error.message).toBe(UUID_V4_MESSAGE);
  });

  it.each([
    tournamentIdSchema,
    memberIdSchema,
    playerIdSchema,
    teamIdSchema,
    groupIdSchema,
    boardIdSchema,
    matchIdSchema,
    legIdSchema,
    clientRequestIdSchema,
  ])('every id kind applies it (%#)', (schema) => {
    expect(schema.safeParse(placeholderId).success).toBe(true);
    expect(schema.safeParse('not-an-id').success).toBe(false);
  });
});

describe('id conversions', () => {
  it.each([
    asTournamentId,
    asMemberId,
    asPlayerId,
    asTeamId,
    asGroupId,
    asBoardId,
    asMatchId,
    asLegId,
    asClientRequestId,
  ])('return the text unchanged or raise (%#)', (as) => {
    // Upper case comes back as it was, so two spellings of one UUID remain different strings when
    // compared.
    expect(as(v4.toUpperCase())).toBe(v4.toUpperCase());
    expect(() => as('x')).toThrow(ValidationError);
    expect(() => as('x')).toThrow(UUID_V4_MESSAGE);
  });
});

describe('id kinds at compile time', () => {
  it('keep one kind from standing for another, while the placeholder fits any', () => {
    const matchId = asMatchId(v4);
    // @ts-expect-error a match id is not a player id
    const misplaced: PlayerId = matchId;
    const placeholderPlayer: PlayerId = placeholderId;
    expect([misplaced, placeholderPlayer]).toEqual([v4, placeholderId]);
  });
});

describe('event cursors', () => {
  it.each([
    [0, true],
    [12345, true],
    [-1, false],
    [1.5, false],
    ['3', false],
  ])('%j passes: %s', (value, ok) => {
    // The '3' row shows that a numeric text is refused rather than converted.
    expect(eventCursorSchema.safeParse(value).success).toBe(ok);
  });
});
