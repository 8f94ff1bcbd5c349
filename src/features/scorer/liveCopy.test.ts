/*
 * Checks when a stored match may replace a reload, and how snapshots and command answers move the
 * stores. The first group is a table over plain facts. The second goes through the port to the
 * tournament store and the session, which each hold an event cursor: a snapshot must pass the
 * tournament check and then the cursor check before either store changes.
 */
import type { Match } from '@/domain';
import { useAuthStore } from '@/stores/useAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { provenCopy } from './liveCopy';
import type { CopyFacts } from './scorerDeps';
import { ids, leg, match, snapshot, storedEvent, tournament, uuid } from './testing/matchFixtures';
import { createFakeFeed, storeLiveCopy } from './testing/storeLiveCopy';

// Jest hoists this call above the imports, so the factory loads its fake with requireActual
// instead of an imported name.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

describe('when the store’s copy stands in for a reload', () => {
  // Passes each check of provenCopy, so a row that fails does so because of the one fact it
  // changes.
  const current: CopyFacts = {
    copy: match(),
    storeCursor: 10,
    heardCursor: 10,
    caughtUp: true,
    live: true,
  };
  const wonLeg = match({ legs: [leg({ status: 'Completed', winnerId: ids.ann })] });

  // After the changed facts come the expected result and the live option. The two rows with live
  // set to false in the facts show the option at work: the same copy is refused with it and
  // accepted without it.
  it.each<[string, Partial<CopyFacts>, boolean, boolean]>([
    ['a live copy that misses nothing', {}, true, true],
    ['a copy past the newest cursor told', { storeCursor: 12 }, true, true],
    ['no copy', { copy: undefined }, false, false],
    ['a copy behind a cursor the device was told of', { heardCursor: 11 }, false, false],
    ['a copy with events held or fetched', { caughtUp: false }, false, false],
    ['a copy without live events, where they are asked for', { live: false }, false, true],
    ['a copy without live events, once an answer told its cursor', { live: false }, true, false],
    ['a won leg whose successor only a snapshot brings', { copy: wonLeg }, false, false],
    ['a pending match', { copy: match({ status: 'Pending', legs: [] }) }, true, true],
    ['a completed match', { copy: match({ status: 'Completed', legs: [] }) }, true, true],
  ])('%s: %p', (_, change, proven, live) => {
    const facts = { ...current, ...change };
    expect(provenCopy(facts, { live })).toBe(proven ? facts.copy : null);
  });
});

describe('the stores as the visit path feeds them', () => {
  // The stores are shared between cases. The session must name the tournament first, since
  // loadSnapshot refuses a snapshot of one that is not active.
  beforeEach(() => {
    useTournamentStore.getState().reset();
    useAuthStore.setState({ tournamentId: ids.tournament, eventCursor: 0 });
  });

  const cursorOf = () => useTournamentStore.getState().appState.eventCursor;
  const withCursor = (latestEventCursor: number, matches: Match[] = [match()]) =>
    snapshot(matches, { latestEventCursor });

  it.each<[string, number, boolean]>([
    ['a newer snapshot', 12, true],
    ['one at the store’s cursor', 10, true],
    ['an older one', 9, false],
  ])('loads %s: %p', (_, latest, loaded) => {
    const port = storeLiveCopy();
    port.loadSnapshot(withCursor(10));
    // This snapshot carries no matches, so the match count below tells whether it replaced the
    // first: 0 when loaded, 1 when refused. Only a strictly older cursor is refused, so 10 against
    // 10 still loads.
    expect(port.loadSnapshot(withCursor(latest, []))).toBe(loaded);
    expect(cursorOf()).toBe(loaded ? latest : 10);
    expect(useTournamentStore.getState().appState.matches.size).toBe(loaded ? 0 : 1);
    expect(useAuthStore.getState().eventCursor).toBe(Math.max(10, latest));
  });

  // Cursor 12 would pass the cursor check, so its refusal shows that the tournament check decides
  // on its own.
  it.each([
    ['an older', 3],
    ['a newer', 12],
  ])(
    'leaves the stores alone for %s snapshot of a tournament that is not the active one',
    (_, latest) => {
      const port = storeLiveCopy();
      port.loadSnapshot(withCursor(10));
      const other = snapshot([], {
        latestEventCursor: latest,
        tournament: tournament({ id: uuid(77) as typeof ids.tournament }),
      });
      expect(port.loadSnapshot(other)).toBe(false);
      expect(useTournamentStore.getState().appState.tournament?.id).toBe(ids.tournament);
      expect(useTournamentStore.getState().appState.matches.size).toBe(1);
      expect(useAuthStore.getState().eventCursor).toBe(10);
    },
  );

  it('raises the cursor to an answer’s and folds its events, for the tournament it holds only', () => {
    const feed = createFakeFeed();
    const port = storeLiveCopy(feed);
    port.loadSnapshot(withCursor(10));
    const event = storedEvent(11, 'MatchScorerReleased', { matchId: ids.match });
    port.takeAnswer(uuid(77), { newCursor: 11, events: [event] });
    expect(cursorOf()).toBe(10);
    port.takeAnswer(ids.tournament, { newCursor: 11, events: [event] });
    expect(cursorOf()).toBe(11);
    // An answer with a lower cursor must not set the session back from 11 to 4.
    port.takeAnswer(ids.tournament, { newCursor: 4, events: [] });
    expect(useAuthStore.getState().eventCursor).toBe(11);
    feed.live = true;
    expect(port.copyFacts(ids.tournament, ids.match)).toMatchObject({
      storeCursor: 11,
      heardCursor: 11,
      caughtUp: true,
      live: true,
    });
    // The feed is live, but the store holds another tournament, so neither a copy nor live is
    // reported.
    expect(port.copyFacts(uuid(77), ids.match)).toMatchObject({ copy: undefined, live: false });
  });
});
