/*
 * Drives createLiveOpening with fake services and the real match store, and checks what it shows,
 * sends and alerts. setup builds an opening whose cursor, queue and service answers a test can
 * change, and records the snapshots stored, the commands sent and the alerts raised. Tests that
 * need an answer call the opening, wait with flush and then read those records. The match store is
 * shared by all the tests, so it is emptied before each one.
 */
import type { Command, OfflineCommand, TournamentSnapshot } from '@/domain';
import type { CommandAnswer } from '@/services/tournamentApi';
import { useMatchStore } from '@/stores/useMatchStore';

import type { ScorerFixture } from '../scorerDeps';
import { createLiveOpening, type LiveOpeningDeps } from './liveOpening';
import { ids, leg, match, snapshot, turn } from '../testing/matchFixtures';
import { errorAnswer } from '../testing/scorerHarness';

/**
 * A promise settled by hand, so a test can act while a request is still on its way. The executor
 * runs at once, which is why both functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the promise callbacks already queued, so chains of settled promises
 * have run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const accepted: CommandAnswer = { accepted: true, eventId: 11, newCursor: 11, events: [] };

/**
 * By default the snapshot holds the match in progress, commands are accepted and the device has no
 * copy to restore; overrides replace single services.
 */
function setup(overrides: Partial<LiveOpeningDeps['services']> = {}) {
  let cursor = 5;
  let queued: OfflineCommand[] = [];
  const stored: TournamentSnapshot[] = [];
  const alerts: string[] = [];
  const sent: Command[] = [];
  const deps: LiveOpeningDeps = {
    services: {
      getTournamentSnapshot: async () => snapshot([match({ status: 'InProgress' })]),
      getTournamentFixtures: async () => ({ fixtures: [] }),
      submitCommand: async (_id, command) => {
        sent.push(command);
        return accepted;
      },
      waitingCommands: { waiting: () => queued },
      restoreDeviceCopy: async () => false,
      ...overrides,
    },
    shown: useMatchStore,
    // Reads the variable at each call, so moveCursor takes effect on an opening that already
    // exists.
    storeCursor: () => cursor,
    storeSnapshot: (s) => stored.push(s),
    alert: (title, message) => alerts.push(`${title}: ${message}`),
    errorMessage: (error) => (error as Error).message,
  };
  const opening = createLiveOpening(deps);
  return {
    opening,
    stored,
    alerts,
    sent,
    moveCursor: (to: number) => {
      cursor = to;
    },
    queue: (commands: OfflineCommand[]) => {
      queued = commands;
    },
  };
}

const shown = () => useMatchStore.getState().activeMatch;

// The store outlives a test, so a match left by one would otherwise be shown in the next.
beforeEach(() => useMatchStore.getState().clearActiveMatch());

describe('the opening load', () => {
  // The loaded key ends in the attempt, 0 at first. retry moves the attempt to 1, which no longer
  // fits that key, so the match reads as loading until the next load ends.
  it('stores the snapshot, shows its copy and ends the loading of this attempt', async () => {
    const { opening, stored } = setup();
    opening.load(ids.tournament, ids.match);
    await flush();
    expect(stored).toHaveLength(1);
    expect(shown()?.status).toBe('InProgress');
    expect(opening.store.getState().loadedKey).toBe(`${ids.tournament}|${ids.match}|0`);
    opening.retry();
    expect(opening.store.getState().attempt).toBe(1);
  });

  // A failed load must still set the key, or the screen would stay on loading for good.
  it('ends the loading without a copy when the snapshot cannot be read', async () => {
    const { opening } = setup({ getTournamentSnapshot: () => Promise.reject(new Error('down')) });
    opening.load(ids.tournament, ids.match);
    await flush();
    expect(shown()).toBeNull();
    expect(opening.store.getState().loadedKey).toBe(`${ids.tournament}|${ids.match}|0`);
  });

  // The load is let go before its answer arrives, so the late snapshot is neither stored nor
  // allowed to end the loading.
  it('drops the answer of a load that was let go', async () => {
    const answer = deferred<TournamentSnapshot>();
    const { opening, stored } = setup({ getTournamentSnapshot: () => answer.promise });
    const drop = opening.load(ids.tournament, ids.match);
    drop();
    answer.resolve(snapshot([match()]));
    await flush();
    expect(stored).toEqual([]);
    expect(opening.store.getState().loadedKey).toBeNull();
  });
});

describe('store copies', () => {
  const oneTurn = () =>
    match({ status: 'InProgress', legs: [leg({ turns: [turn(ids.ann, 60)] })] });

  // The cursor stays at 5 throughout, so the offered copy without turns is not known to be newer
  // and the shown turn must survive.
  it('never replaces the shown copy with an older one from before it was shown', () => {
    const { opening } = setup();
    opening.applyServerMatch(oneTurn(), { force: true, useSetActive: true });
    opening.offerStoreCopy(match({ status: 'InProgress' }));
    expect(shown()?.legs[0].turns).toHaveLength(1);
  });

  // Moving the cursor from 5 to 6 is what lets the copy without turns win: a smaller number of
  // turns alone does not make a copy old.
  it('shows a store copy newer by cursor even with fewer turns', () => {
    const { opening, moveCursor } = setup();
    opening.applyServerMatch(oneTurn(), { force: true, useSetActive: true });
    moveCursor(6);
    opening.offerStoreCopy(match({ status: 'InProgress' }));
    expect(shown()?.legs).toEqual(match().legs);
  });
});

describe("this match's fixture names", () => {
  const fixture = (id: string, a: string): ScorerFixture => ({
    id,
    groupId: ids.group,
    participantAName: a,
    participantBName: 'Bea',
  });

  // The other match's fixture comes first and shares the group, so picking by position or by group
  // would give Zed.
  it("takes only this match's own fixture", async () => {
    const { opening } = setup({
      getTournamentFixtures: async () => ({
        fixtures: [fixture('other', 'Zed'), fixture(ids.match, 'Ann A.')],
      }),
    });
    opening.loadFixtureNames(ids.tournament, ids.match);
    await flush();
    expect(opening.store.getState().fixture).toEqual({
      key: `${ids.tournament}|${ids.match}`,
      names: { participantAName: 'Ann A.', participantBName: 'Bea' },
    });
  });
});

describe('the chosen first thrower', () => {
  const pending = () => match({ status: 'Pending' });

  // The second call comes while the first is in flight and the third after it was accepted;
  // neither may send the choice again.
  it('is sent once per choice, one at a time', async () => {
    const { opening, sent } = setup();
    opening.sendThrowFirst(ids.tournament, pending(), ids.bob);
    opening.sendThrowFirst(ids.tournament, pending(), ids.bob);
    await flush();
    opening.sendThrowFirst(ids.tournament, pending(), ids.bob);
    expect(sent.map((c) => [c.type, (c.payload as { playerId: string }).playerId])).toEqual([
      ['ThrowFirst', ids.bob],
    ]);
  });

  // Each row breaks one condition and keeps the rest. No flush is needed, since a command that
  // does go out is recorded during the call itself.
  it.each([
    ['a started match', ids.tournament, match({ status: 'InProgress' }), ids.bob],
    ['someone not in the match', ids.tournament, pending(), ids.owner],
    ['no session', null, pending(), ids.bob],
    ['no choice', ids.tournament, pending(), null],
  ])('is not sent for %s', (_name, tournamentId, shownMatch, chosen) => {
    const { opening, sent } = setup();
    opening.sendThrowFirst(tournamentId, shownMatch, chosen);
    expect(sent).toEqual([]);
  });

  // The repeated choice adds no second alert. attach()() then opens and closes the screen, after
  // which even a new choice, Ann, is refused without a word.
  it('tells a refusal once per choice, and not after the screen closed', async () => {
    const { opening, alerts } = setup({
      submitCommand: () => Promise.reject(errorAnswer(409, {})),
    });
    opening.sendThrowFirst(ids.tournament, pending(), ids.bob);
    await flush();
    opening.sendThrowFirst(ids.tournament, pending(), ids.bob);
    await flush();
    expect(alerts).toEqual(['Throw-first update failed: The server answered with status 409.']);
    opening.attach()();
    opening.sendThrowFirst(ids.tournament, pending(), ids.ann);
    await flush();
    expect(alerts).toHaveLength(1);
  });
});

describe('the chosen first thrower beside a start on its way', () => {
  const pending = () => match({ status: 'Pending' });
  // Holds just a few fields of a waiting command, hence the cast.
  const queuedStart = (matchId: string) =>
    ({
      clientRequestId: 'start-1',
      tournamentId: ids.tournament,
      commandType: 'StartMatch',
      payload: { matchId },
      status: 'Pending',
    }) as unknown as OfflineCommand;

  it('is not sent while the start waits on the device: the start carries the choice', () => {
    const { opening, sent, queue } = setup();
    queue([queuedStart(ids.match)]);
    opening.sendThrowFirst(ids.tournament, pending(), ids.bob);
    expect(sent).toEqual([]);
  });

  // The waiting start must be matched by match id, not merely by its type.
  it('is still sent when only another match has a start waiting', () => {
    const { opening, sent, queue } = setup();
    queue([queuedStart('another-match')]);
    opening.sendThrowFirst(ids.tournament, pending(), ids.bob);
    expect(sent.map((c) => c.type)).toEqual(['ThrowFirst']);
  });

  // The choice goes out first, the race happens while its answer is held, and then the refusal
  // arrives. By then the start has settled the matter, so an alert would only confuse the scorer.
  it.each([
    ['the start was queued meanwhile', 'queue'],
    ['the match started meanwhile', 'started'],
  ] as const)('is refused in silence when %s', async (_name, race) => {
    const answer = deferred<CommandAnswer>();
    const { opening, alerts, queue } = setup({ submitCommand: () => answer.promise });
    opening.sendThrowFirst(ids.tournament, pending(), ids.bob);
    if (race === 'queue') queue([queuedStart(ids.match)]);
    else useMatchStore.getState().setActiveMatch(match({ status: 'InProgress' }));
    answer.reject(errorAnswer(409, {}));
    await flush();
    expect(alerts).toEqual([]);
  });
});

describe('the entry store', () => {
  // A match is put in before opening and again before closing, so each of the two clearings is
  // checked on its own.
  it('starts empty when the screen opens and is left empty when it closes', () => {
    const { opening } = setup();
    useMatchStore.getState().setActiveMatch(match());
    const close = opening.attach();
    expect(shown()).toBeNull();
    useMatchStore.getState().setActiveMatch(match());
    close();
    expect(shown()).toBeNull();
  });
});
