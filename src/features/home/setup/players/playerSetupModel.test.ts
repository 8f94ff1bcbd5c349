/*
 * Checks the player card's pure rules with tables of plain inputs and expected results, without
 * rendering anything or calling a server. Participants are cut-down objects cast to the domain
 * type, and failures come from the `httpError` and `networkError` helpers. No case changes shared
 * data, so the order of the tests does not matter.
 */
import type { Participant } from '@/domain';
import { ids } from '@/rules/testing/fixtures';

import {
  addPlayerFailureMessage,
  canAddTypedPlayer,
  canCopyPlayers,
  filterParticipants,
  generatePlayerName,
  importedMessage,
  importFailureMessage,
  offeredLibraryPlayers,
} from './playerSetupModel';
import { httpError, networkError } from '../../testing/httpErrors';

/**
 * The cast lets a case give just the fields it needs instead of a full domain player.
 */
const playerOf = (id: string, displayName: string, creatorPlayerId: string | null = null) =>
  ({ kind: 'Player', data: { id, displayName, creatorPlayerId } }) as Participant;
const teamOf = (id: string, name: string) =>
  ({ kind: 'Team', data: { id, name, playerIds: [ids.p1, ids.p2] } }) as unknown as Participant;

describe('offeredLibraryPlayers', () => {
  const library = [
    { id: 'lib-1', name: 'Ann' },
    { id: 'lib-2', name: '  BOB ' },
    { id: 'lib-3', name: 'Cy' },
    { id: 'lib-4', name: 'Dora' },
  ];

  // Ann drops out by id alone, since her name is not in the name set. The set holds keys already
  // trimmed and in lower case, so '  BOB ' has to be reduced to 'bob' before it matches.
  it('hides players already in by library id or by name, ignoring case and blanks', () => {
    const offered = offeredLibraryPlayers(library, new Set(['lib-1']), new Set(['bob']));
    expect(offered.map((p) => p.name)).toEqual(['Cy', 'Dora']);
  });

  it('keeps the library order', () => {
    expect(offeredLibraryPlayers(library, new Set(), new Set()).map((p) => p.id)).toEqual([
      'lib-1',
      'lib-2',
      'lib-3',
      'lib-4',
    ]);
  });
});

describe('filterParticipants', () => {
  const participants = [
    playerOf('a', 'Ann Reed'),
    teamOf('t', 'Reed Brothers'),
    playerOf('b', 'Bob'),
  ];

  // A search of blanks trims to '' and lists everybody. ' reed ' is trimmed too, otherwise its
  // blanks would keep it from matching either name.
  it.each([
    ['', ['Ann Reed', 'Reed Brothers', 'Bob']],
    ['   ', ['Ann Reed', 'Reed Brothers', 'Bob']],
    [' reed ', ['Ann Reed', 'Reed Brothers']],
    ['BOB', ['Bob']],
    ['zed', []],
  ])('search %j lists %j', (search, names) => {
    expect(filterParticipants(participants, search).map((row) => row.name)).toEqual(names);
  });

  it('gives each row its kind', () => {
    expect(filterParticipants(participants, 'brothers')).toEqual([
      { id: 't', name: 'Reed Brothers', kind: 'Team' },
    ]);
  });
});

describe('generatePlayerName', () => {
  // Both picks get the same number. With 8 names in each list, 0.5 gives index 4 twice, Harper and
  // Reed, and 0.999 gives floor(7.992) = 7, the last entry.
  it.each([
    [0, 'Jack Taylor'],
    [0.999, 'Ella Mills'],
    [0.5, 'Harper Reed'],
  ])('random %d gives %s', (value, name) => {
    expect(generatePlayerName(() => value)).toBe(name);
  });
});

describe('button rules', () => {
  it.each([
    ['Ann', null, true],
    ['  ', null, false],
    ['Ann', 'player', false],
    ['Ann', 'start', false],
  ] as const)('"Add Player" with %j while %s: %s', (name, busy, enabled) => {
    expect(canAddTypedPlayer(name, busy)).toBe(enabled);
  });

  // Each change breaks one condition of a base that passes, so a false result can be pinned on
  // that condition.
  it.each([
    [{}, true],
    [{ copyAccessCode: ' ' }, false],
    [{ copyPin: '' }, false],
    [{ copyBusy: true }, false],
    [{ busyAction: 'player' as const }, false],
  ])('"Copy Players" with %j: %s', (change, enabled) => {
    const base = { copyAccessCode: 'ABC', copyPin: '1234', copyBusy: false, busyAction: null };
    expect(canCopyPlayers({ ...base, ...change })).toBe(enabled);
  });
});

describe('alert texts', () => {
  it.each([
    [1, '1 player copied from the previous tournament.'],
    [0, '0 players copied from the previous tournament.'],
    [3, '3 players copied from the previous tournament.'],
  ])('a copy of %i reads %j', (count, text) => {
    expect(importedMessage(count)).toBe(text);
  });

  // The 7 is dropped because it is not a string. An empty list has no names to show, so the text
  // falls back to the message.
  it.each([
    [
      'the duplicate names',
      httpError(422, { message: 'Duplicates', duplicates: ['Ann', 7, 'Bob'] }),
      'Duplicate player names are not allowed: Ann, Bob',
    ],
    ['the message for an empty list', httpError(422, { message: 'Nope', duplicates: [] }), 'Nope'],
    ['the message without a list', httpError(404, { message: 'Not found' }), 'Not found'],
    ['the network failure', networkError(), 'Network Error'],
  ])('a failed copy shows %s', (_, error, text) => {
    expect(importFailureMessage(error)).toBe(text);
  });

  // The 422 and 500 cases carry both texts: the reason wins for the refusal, the message for the
  // server error.
  it.each([
    ['422 with a reason', httpError(422, { reason: 'Taken', message: 'Invalid' }), 'Taken'],
    ['403 without a reason', httpError(403, { message: 'Forbidden' }), 'Forbidden'],
    ['500 ignores the reason', httpError(500, { reason: 'Taken', message: 'Boom' }), 'Boom'],
    ['no answer', networkError(), 'Network Error'],
  ])('a failed add with %s', (_, error, text) => {
    expect(addPlayerFailureMessage(error)).toBe(text);
  });
});
