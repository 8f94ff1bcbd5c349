/*
 * Checks the schemas for a creator's account, sign-in answer, tournament and player lists, and
 * histories. Small builders supply a valid record, and the rows change or remove one field at a
 * time, so a refusal points at that field. The history tests go further than the verdict and look
 * at the parsed output, because a missing list is filled in and the contents of entries must come
 * through unchanged.
 */
import {
  creatorAuthResponseSchema,
  creatorPlayerHistorySchema,
  creatorPlayerSchema,
  creatorTournamentHistorySchema,
  creatorTournamentSummarySchema,
  creatorUserSchema,
} from './creator';
import { withField, withoutField } from './testing/records';
import { parseRecord } from './validation';

/**
 * A function rather than a constant, so each row starts from its own new object. The
 * emailVerifiedAt of null makes the base record cover the unverified case.
 */
const user = () => ({
  id: 42,
  name: 'Olive Organiser',
  email: 'olive@example.com',
  emailVerifiedAt: null,
});

describe('creator users', () => {
  // The id passes as 42 or "42", while 42.5 fits neither form and null or absence is refused. The
  // verification time may be null or absent, but a time that is given must be in UTC: the form
  // ending in Z passes, the one with +02:00 does not.
  it.each([
    ['id 42', withField(user(), ['id'], 42), true],
    ['id "42"', withField(user(), ['id'], '42'), true],
    ['id 42.5', withField(user(), ['id'], 42.5), false],
    ['id null', withField(user(), ['id'], null), false],
    ['no id', withoutField(user(), ['id']), false],
    ['an e-mail without the at sign', withField(user(), ['email'], 'olive.example.com'), false],
    ['emailVerifiedAt absent', withoutField(user(), ['emailVerifiedAt']), true],
    [
      'emailVerifiedAt in UTC',
      withField(user(), ['emailVerifiedAt'], '2024-04-02T09:30:00.000000Z'),
      true,
    ],
    [
      'emailVerifiedAt with an offset',
      withField(user(), ['emailVerifiedAt'], '2024-04-02T09:30:00+02:00'),
      false,
    ],
    ['an empty name', withField(user(), ['name'], ''), false],
  ])('%s passes: %s', (_case, value, ok) => {
    expect(creatorUserSchema.safeParse(value).success).toBe(ok);
  });

  // The user is checked as part of the answer, so one bad e-mail refuses the whole sign-in even
  // when the token is fine. The key must be token exactly; accessToken does not stand in for it.
  it.each([
    ['token and user', { token: '5|abc', user: user() }, true],
    ['the token under another name', { accessToken: '5|abc', user: user() }, false],
    ['an empty token', { token: '', user: user() }, false],
    [
      'a user whose e-mail lacks the at sign',
      { token: '5|abc', user: withField(user(), ['email'], 'olive') },
      false,
    ],
  ])('a sign-in answer with %s passes: %s', (_case, value, ok) => {
    expect(creatorAuthResponseSchema.safeParse(value).success).toBe(ok);
  });
});

describe('creator lists', () => {
  // Leaves out the optional access code and timestamps, so the plain summary row also shows that
  // they are not required.
  const summary = () => ({
    id: 't-1',
    name: 'Club Night',
    stage: 'Setup',
    participantCount: 8,
    groupCount: 2,
  });
  const player = (name: string) => ({ id: 'p-1', name });

  // Unlike the account id, the ids of tournaments and library players must be texts, so 7 and 3
  // are refused. Creation times are not parsed as dates, which is why 'last week' passes. Names of
  // 64 and 65 characters mark the two sides of the limit.
  it.each([
    ['a summary', creatorTournamentSummarySchema, summary(), true],
    [
      'a summary with a numeric id',
      creatorTournamentSummarySchema,
      withField(summary(), ['id'], 7),
      false,
    ],
    [
      'a summary with a participant count of -1',
      creatorTournamentSummarySchema,
      withField(summary(), ['participantCount'], -1),
      false,
    ],
    [
      'a summary with any createdAt text',
      creatorTournamentSummarySchema,
      withField(summary(), ['createdAt'], 'last week'),
      true,
    ],
    ['a library player of 64 units', creatorPlayerSchema, player('p'.repeat(64)), true],
    ['a library player of 65 units', creatorPlayerSchema, player('p'.repeat(65)), false],
    ['a library player with a numeric id', creatorPlayerSchema, { id: 3, name: 'Ann' }, false],
  ])('%s passes: %s', (_case, schema, value, ok) => {
    expect(schema.safeParse(value).success).toBe(ok);
  });
});

describe('creator histories', () => {
  // Callers can loop over history without testing for its presence. The player is optional too,
  // and the empty object shows that a tournament history needs no field at all.
  it('gives an empty list when history is absent', () => {
    expect(parseRecord(creatorTournamentHistorySchema, {})).toEqual({ history: [] });
    expect(parseRecord(creatorPlayerHistorySchema, { player: { id: 'p-1', name: 'Ann' } })).toEqual(
      {
        player: { id: 'p-1', name: 'Ann' },
        history: [],
      },
    );
  });

  // The entry mixes a text, a number, a list and a null to show that no value type is singled out
  // and that undeclared keys are kept, unlike in the other objects here.
  it('keeps the contents of each entry unchecked', () => {
    const entry = { tournament: 'Club Night', placed: 2, legs: [3, 1], notes: null };
    expect(parseRecord(creatorTournamentHistorySchema, { history: [entry] }).history[0]).toEqual(
      entry,
    );
  });

  // An entry must be an object with keys. A list and null are the cases a plain typeof test would
  // let through, since JavaScript reports 'object' for both.
  it.each([
    ['a text', 'won'],
    ['a number', 3],
    ['a list', []],
    ['null', null],
  ])('refuses %s as an entry', (_case, entry) => {
    expect(creatorTournamentHistorySchema.safeParse({ history: [entry] }).success).toBe(false);
  });
});
