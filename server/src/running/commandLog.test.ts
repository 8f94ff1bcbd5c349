/*
 * Checks the two forms in which command answers are kept: refusals cut to a bounded size, and
 * accepted answers packed into four numbers when their event ids are consecutive. Packed text is
 * read back through `readKeptAccepted`, whose null marks an answer kept whole.
 */
import { acceptedJson, boundedRefusal, keptAccepted, readKeptAccepted } from './commandLog';

describe('boundedRefusal', () => {
  it('keeps a usual refusal as it is', () => {
    const refusal = {
      message: 'That player is not in this match.',
      errors: { playerId: ['That player is not in this match.'] },
    };
    expect(boundedRefusal(refusal)).toEqual(refusal);
    expect(boundedRefusal({ message: 'Match not found.' })).toEqual({
      message: 'Match not found.',
    });
  });

  it('cuts a refusal of any size down to a few short texts', () => {
    const long = 'x'.repeat(5_000);
    const errors = Object.fromEntries(
      Array.from({ length: 100 }, (_, i) => [`field${i}`, [long, long]]),
    );
    // Of 100 fields 8 stay, each with one text of at most 256 characters, as is the message: 255
    // of its own and the ellipsis.
    const bounded = boundedRefusal({ message: `${long} Pick another.`, errors });
    expect(JSON.stringify(bounded).length).toBeLessThan(8 * 1024);
    expect(bounded.message).toMatch(/^x{255}…$/);
    expect(Object.keys(bounded.errors!)).toHaveLength(8);
  });
});

describe('keptAccepted', () => {
  const event = (id: number) => ({
    id,
    tournamentId: 't',
    type: 'TurnScoreSubmitted',
    payload: {},
    meta: { memberId: 'm', clientRequestId: 'c', occurredAt: '2024-05-01T18:00:00.000Z' },
  });

  // Kept as event id, new cursor, first event id and count; with no events the last two are 0.
  it.each([
    ['no events', [], [4, 4, 0, 0]],
    ['events one after the other', [event(5), event(6), event(7)], [5, 7, 5, 3]],
  ])('keeps an answer with %s as its numbers', (_case, events, kept) => {
    const [eventId, newCursor] = kept;
    const text = keptAccepted({ eventId, newCursor, events });
    expect(readKeptAccepted(text)).toEqual(kept);
  });

  it('keeps an answer whose events have a gap whole', () => {
    // After 5 the id at index 1 must be 6, so 7 rules out the packed form.
    const answer = { eventId: 5, newCursor: 7, events: [event(5), event(7)] };
    const text = keptAccepted(answer);
    expect(readKeptAccepted(text)).toBeNull();
    expect(text).toBe(acceptedJson(answer));
  });
});
