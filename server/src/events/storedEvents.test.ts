/*
 * Checks that the JSON text kept when an event is stored equals what encoding the same event read
 * back from the database would give. Each case runs on a fresh in-memory database.
 */
import { randomUUID } from 'node:crypto';

import { appendEvent, eventJson, listEventsAfter } from './storedEvents';
import { MEMORY, openDatabase, type Db } from '../db/connection';

describe('eventJson', () => {
  let db: Db;
  let tournamentId: string;

  beforeEach(() => {
    db = openDatabase(MEMORY);
    tournamentId = randomUUID();
    // appendEvent takes the next id from this row and throws when there is none.
    db.prepare(
      `INSERT INTO tournaments (id, name, access_code, pin_hash, config, created_at, updated_at)
       VALUES (?, 'T', 'ABCDEF', 'x', '{}', 'now', 'now')`,
    ).run(tournamentId);
  });
  afterEach(() => db.close());

  it.each([
    ['an empty payload', {}, undefined],
    ['nested values', { score: 140, legs: [{ id: 'a', turns: [60, 0] }], done: false }, 'req'],
    ['text that JSON escapes', { name: 'Ana "The Arrow" \\ 🎯\n\u2028' }, null],
    ['fields JSON leaves out', { kept: 1, gone: undefined, when: new Date(0) }, undefined],
  ])('gives a stored event with %s as JSON.stringify of it as read back', (_case, payload, id) => {
    const stored = appendEvent(
      db,
      tournamentId,
      { type: 'Scored', payload, memberId: randomUUID(), clientRequestId: id },
      '2026-01-01T00:00:00.000Z',
    );
    // The first event has id 1, so the page after 0 with a limit of 1 holds just it.
    const [readBack] = listEventsAfter(db, tournamentId, 0, 1);
    expect(stored).toEqual(readBack);
    // Compares text, so the order of the keys counts too.
    expect(eventJson(stored)).toBe(JSON.stringify(readBack));
  });

  it('encodes an event it did not store', () => {
    const event = {
      id: 3,
      tournamentId,
      type: 'Scored',
      payload: { score: 1 },
      meta: { memberId: 'm', clientRequestId: null, occurredAt: 'now' },
    };
    // This object never went through appendEvent, so it has no kept text and is encoded on the
    // spot.
    expect(eventJson(event)).toBe(JSON.stringify(event));
  });
});
