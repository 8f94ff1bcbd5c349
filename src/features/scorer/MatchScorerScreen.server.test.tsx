/**
 * @jest-environment node
 */
// The scorer with the app's own calls against the local tournament server. Node's environment
// gives axios its HTTP adapter: under jest-expo requests never reach a socket.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, create as createAxios, type AxiosResponse } from 'axios';
import { randomUUID } from 'node:crypto';

import { wireApp } from '@/composition';
import { apiClient } from '@/services/apiClient';
import { createOfflineQueue } from '@/services/offlineQueue';
import { notRecordedAlert } from '@/services/offlineQueue/notRecorded';
import {
  foldQueuedAnswer,
  savedSessionToken,
  typedByActiveMember,
} from '@/services/offlineQueue/offlineSync';
import { createQueueSync, type QueueSync } from '@/services/offlineQueue/queueSync';
import { sendQueuedCommand } from '@/services/offlineQueue/sendQueued';
import { createWebOfflineQueueStore } from '@/services/offlineQueue/webStore';
import { createTournament, getTournamentSnapshot, joinAsScorer } from '@/services/tournamentApi';
import { useAuthStore } from '@/stores/useAuthStore';
import { scorerTokenForCode, sessionFromJoin } from '@/stores/useAuthStore.sessions';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';
import { useMatchStore } from '@/stores/useMatchStore';

import { appScorerDeps } from './appScorerDeps';
import type { ScorerDeps } from './scorerDeps';
import { renderScorer, resetScorerState, watchAlerts } from './testing/scorerHarness';
import { creationRequest, TEST_PASSWORD, TEST_PIN } from '../../../server/src/testing/fixtures';
import { seedLiveMatch, type SeededMatch } from '../../../server/src/testing/seed';
import { startTestServer, type TestServer } from '../../../server/src/testing/startTestServer';

// Only navigation is replaced here. The screen's HTTP calls go through the real client to the
// local server.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

// Runs once while the module loads, before the interceptors below are registered and before any
// hook or test uses the client.
wireApp();

/**
 * One server and its database serve the whole run, while the other three values are replaced
 * before each test. A test must not expect an empty database, only a tournament of its own.
 */
let server: TestServer;
let seeded: SeededMatch;
let tournamentId: string;
let accessCode: string;

beforeAll(async () => {
  server = await startTestServer();
  // The server's address is known only after it has started, so the shared client is pointed at it
  // here and again after each test.
  apiClient().defaults.baseURL = server.apiUrl;
});
afterAll(async () => {
  await server.stop();
});

let alerts: ReturnType<typeof watchAlerts>;
let accounts = 0;

/** A creator signs up and creates a tournament through the app's own calls. */
async function createAsOwner() {
  // Numbers the account so that no two registrations on the shared database use the same email:
  // the first test gets scorer-owner-1, the second scorer-owner-2.
  accounts += 1;
  const { data: creator } = await apiClient().post(
    '/api/auth/register',
    {
      name: 'Olive Organiser',
      email: `scorer-owner-${accounts}@example.com`,
      password: TEST_PASSWORD,
      password_confirmation: TEST_PASSWORD,
    },
    { skipTournamentAuth: true },
  );
  // createTournament takes only the request, no token, so the creator's session has to be saved
  // before it is called.
  await useCreatorAuthStore.getState().saveSession({ token: creator.token, user: creator.user });
  return createTournament(creationRequest() as Parameters<typeof createTournament>[0]);
}

beforeEach(async () => {
  resetScorerState();
  alerts = watchAlerts();
  const created = await createAsOwner();
  tournamentId = created.tournamentId;
  accessCode = created.accessCode;
  // Writes the match straight into the database. The tests rely on its state: a 101 game with Phil
  // one leg up, and a second leg in which Anna has scored 100 and Phil has yet to throw.
  seeded = seedLiveMatch(server.db, tournamentId);
  // The seeded match is a group match: it is played in the group stage.
  server.db.prepare("UPDATE tournaments SET stage = 'GroupStage' WHERE id = ?").run(tournamentId);
  await useAuthStore.getState().saveSession({ ...created, memberRole: 'Owner' });
  await useAuthStore.getState().loadSession();
  retries = [];
  rejected = [];
  // Joins the real queue, sender and answer folding over a store in memory. Everything is built
  // anew for each test, so a visit left waiting in one never reaches the next.
  sync = createQueueSync({
    queue: createOfflineQueue({ open: async () => createWebOfflineQueueStore(memoryStorage()) }),
    tokenFor: savedSessionToken,
    send: sendQueuedCommand,
    onAccepted: foldQueuedAnswer,
    onRejected: (rejection) => rejected.push(notRecordedAlert(rejection).message),
    // Collects retry tasks without running them, and the returned cancel function does nothing. No
    // timer can resend behind a test's back; a test calls flush at the moment it wants a resend.
    later: (task) => {
      retries.push(task);
      return () => undefined;
    },
  });
  // The app's own dependencies with just the queue parts swapped. The enqueue wrapper records who
  // typed a visit, which the session tests below read back as memberId. The screen watches the
  // same queue that the tests flush.
  services = {
    ...appScorerDeps,
    enqueueCommand: typedByActiveMember(sync.enqueue),
    waitingCommands: sync,
  };
});

// The interceptors stay registered for the whole run, so what steers them has to be cleared. The
// arrays are emptied in place because the interceptors hold on to these very objects. The snapshot
// counter is not reset, so tests compare it with an earlier reading.
afterEach(() => {
  apiClient().defaults.baseURL = server.apiUrl;
  lossRules.splice(0);
  afterAnswers.splice(0);
  blockedTypes.clear();
});

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    // A missing key gives null, not undefined, as the Web Storage interface does.
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
  };
}

let sync: QueueSync;
let services: ScorerDeps;
let retries: (() => void)[];
let rejected: string[];

/** Answers the app never gets: each rule drops the answer of the first request it matches. */
const lossRules: ((response: AxiosResponse) => boolean)[] = [];
/**
 * By the time an answer arrives axios has turned the request body into a JSON string, so the type
 * is parsed back out. Reads, and posts whose body has no type, give undefined and match no command
 * rule.
 */
const commandType = (response: AxiosResponse) =>
  response.config.method === 'post' && typeof response.config.data === 'string'
    ? (JSON.parse(response.config.data) as { type?: string }).type
    : undefined;
apiClient().interceptors.response.use((response) => {
  // The rule is removed before the error is thrown, so only one answer is lost and a resend gets
  // through. The server has already handled the request by then. Throwing also skips the success
  // handlers registered below, so a lost answer neither runs a hook nor counts as a snapshot read.
  const rule = lossRules.findIndex((matches) => matches(response));
  if (rule < 0) return response;
  lossRules.splice(rule, 1);
  throw new AxiosError('The answer was lost.', AxiosError.ERR_NETWORK, response.config);
});
const loseAnswerOf = (type: string) => lossRules.push((r) => commandType(r) === type);
/** Loses the answer of the first snapshot read after a command of this type was answered. */
const loseSnapshotAfter = (type: string) => {
  // The rule remembers across answers. The command's own answer sets the flag but is a post, so it
  // passes; the next snapshot read then meets both conditions and is dropped.
  let answered = false;
  lossRules.push((r) => {
    if (commandType(r) === type) answered = true;
    return answered && r.config.method === 'get' && Boolean(r.config.url?.endsWith('/snapshot'));
  });
};

/** Runs once each, in order, after the answer they pick (true) has reached the app. */
const afterAnswers: ((response: AxiosResponse) => Promise<boolean>)[] = [];
apiClient().interceptors.response.use(async (response) => {
  const hook = afterAnswers[0];
  // The hook is awaited before the answer is handed on, so whatever it does on the server is
  // finished before the caller can send its next command. A hook that gives false stays first in
  // line for the next answer.
  if (hook && (await hook(response))) afterAnswers.shift();
  return response;
});
/** Another device's HTTP calls: a client of its own, without the app's interceptors. */
const otherDevice = () => createAxios({ baseURL: server.apiUrl });

/** Snapshots the app read from the server (answers that reached it). */
let snapshotReads = 0;
apiClient().interceptors.response.use((response) => {
  if (response.config.method === 'get' && response.config.url?.endsWith('/snapshot')) {
    snapshotReads += 1;
  }
  return response;
});

/** Requests that never leave the device, by command type. */
const blockedTypes = new Set<string>();
apiClient().interceptors.request.use((config) => {
  // Request interceptors run before axios serialises the body, so here it is still an object,
  // unlike in the answer handlers above.
  const type =
    typeof config.data === 'object' && config.data !== null
      ? (config.data as { type?: string }).type
      : undefined;
  // Failing here means the server never sees the command, whereas a loss rule lets the server
  // store it first. Other requests still pass, which going offline would not allow.
  if (type && blockedTypes.has(type)) {
    throw new AxiosError('No connection.', AxiosError.ERR_NETWORK, config);
  }
  return config;
});

/** Nothing answers at this address: the device is offline. */
const goOffline = () => {
  // All requests of the app's client fail now, snapshot reads included, until goOnline or the
  // cleanup after the test restores the address.
  apiClient().defaults.baseURL = 'http://127.0.0.1:9';
};
const goOnline = () => {
  apiClient().defaults.baseURL = server.apiUrl;
};

async function serverTurns() {
  const snapshot = await getTournamentSnapshot(tournamentId);
  const match = snapshot.matches.find((m) => m.id === seeded.matchId);
  // Reads only the last leg, as pairs of score and bust flag. The seeded state gives [[100,
  // false]], Anna's opening visit.
  return match?.legs[match.legs.length - 1].turns.map((t) => [t.score, t.isBust]);
}

/** The server's legs of the seeded match: each leg's first thrower and its visits. */
async function serverLegs() {
  const snapshot = await getTournamentSnapshot(tournamentId);
  const match = snapshot.matches.find((m) => m.id === seeded.matchId)!;
  return match.legs.map((l) => ({
    legNumber: l.legNumber,
    throwFirst: l.throwFirst,
    turns: l.turns.map((t) => [t.playerId, t.score]),
  }));
}

async function openScorer(params: Record<string, string> = {}) {
  renderScorer({ matchId: seeded.matchId, ...params }, services);
  // The match arrives over real HTTP, so the helper waits for a player's name before a test may
  // press keys.
  await waitFor(() => expect(screen.getByText('Phil')).toBeTruthy());
}

/**
 * Index 0 is Phil and 1 is Anna. The search stays inside one panel because both players can show
 * the same number, and it throws when the value is absent, so a changing score needs waitFor
 * around it.
 */
const remainingOf = (index: 0 | 1, value: string) =>
  within(screen.getByTestId(`score-panel-${seeded.playerIds[index]}`)).getByText(value);

/**
 * Presses in the order given: '6', '0', 'OK' enters 60 and submits it.
 */
const pressKeys = (...keys: string[]) => {
  for (const key of keys) fireEvent.press(screen.getByTestId(`main-pad-key-${key}`));
};

describe('the scorer against the local server', () => {
  it('scores a visit, records a bust and undoes it', async () => {
    await openScorer();
    pressKeys('6', '0', 'OK');
    // Phil starts the leg on 101, so 60 leaves 41.
    await waitFor(() =>
      expect(
        within(screen.getByTestId(`score-panel-${seeded.playerIds[0]}`)).getByText('41'),
      ).toBeTruthy(),
    );
    expect(await serverTurns()).toEqual([
      [100, false],
      [60, false],
    ]);

    fireEvent.press(screen.getByText('Bust'));
    // The Bust button only opens a question; nothing is recorded until Confirm is pressed. The
    // server then stores the visit with score 0 and the bust flag set.
    await alerts.press('Submit Bust', 'Confirm');
    await waitFor(async () =>
      expect(await serverTurns()).toEqual([
        [100, false],
        [60, false],
        [0, true],
      ]),
    );
    // The server has the bust before the screen has finished its reload after it.
    await waitFor(() => expect(useMatchStore.getState().isSubmitting).toBe(false));

    fireEvent.press(screen.getByText('Undo Score'));
    await alerts.press('Undo Last Go', 'Undo');
    await waitFor(() => expect(alerts.titles()).toContain('Undo applied'));
    expect(await serverTurns()).toEqual([
      [100, false],
      [60, false],
    ]);
  });

  // In the first case the server never gets the visit, in the second it has stored it already. The
  // device can't tell these apart, so both must end as one waiting visit without an alert. The
  // second case needs no mending because its loss rule is used up after one answer.
  it.each<[string, () => void, () => void]>([
    ['a visit made offline', goOffline, goOnline],
    [
      'a visit whose answer was lost after the server stored it',
      () => loseAnswerOf('SubmitTurnScore'),
      () => undefined,
    ],
  ])('%s reaches the server once when it can be reached again', async (_, fault, mend) => {
    await openScorer();
    fault();
    pressKeys('6', '0', 'OK');
    await waitFor(() => expect(screen.getByText('1 visit waiting to send')).toBeTruthy());
    expect(alerts.titles()).toEqual([]);
    mend();
    await act(() => sync.flush());
    // Once more, as the retry timer would: the server counts the same request id once.
    await act(() => sync.flush());
    // A single 60 is expected in both cases. Where the answer was lost this is the stored visit,
    // which the resend with the same request id must not double.
    expect(await serverTurns()).toEqual([
      [100, false],
      [60, false],
    ]);
    await waitFor(() => expect(screen.queryByTestId('waiting-visits')).toBeNull());
    await waitFor(() => expect(remainingOf(0, '41')).toBeTruthy());
    expect(rejected).toEqual([]);
  });

  it('undoes a waiting visit on the device, sending nothing, and undoes a sent one on the server', async () => {
    await openScorer();
    // The server answers everything but the visit: an undo sent now would take the 100 before it.
    blockedTypes.add('SubmitTurnScore');
    pressKeys('6', '0', 'OK');
    await waitFor(() => expect(screen.getByText('1 visit waiting to send')).toBeTruthy());
    // 101 less 60 gives 41 although the server has nothing yet: the waiting visit is already
    // applied on the screen.
    expect(remainingOf(0, '41')).toBeTruthy();
    fireEvent.press(screen.getByText('Undo Score'));
    await alerts.press('Undo Last Go', 'Undo');
    await waitFor(() => expect(screen.queryByTestId('waiting-visits')).toBeNull());
    expect(remainingOf(0, '101')).toBeTruthy();
    blockedTypes.clear();
    // Commands can pass again, so a visit still left in the queue would reach the server now. The
    // lone 100 shows that the undo really removed it.
    await act(() => sync.flush());
    expect(await serverTurns()).toEqual([[100, false]]);
    // Only the confirmation question appeared. "Undo applied" belongs to an undo made by the
    // server, as in the second half of this test.
    expect(alerts.titles()).toEqual(['Undo Last Go']);

    pressKeys('6', '0', 'OK');
    await waitFor(() => expect(remainingOf(0, '41')).toBeTruthy());
    // The undo must start from a visit the server has accepted, so the running submit has to
    // finish first.
    await waitFor(() => expect(useMatchStore.getState().isSubmitting).toBe(false));
    fireEvent.press(screen.getByText('Undo Score'));
    await alerts.press('Undo Last Go', 'Undo');
    await waitFor(() => expect(alerts.titles()).toContain('Undo applied'));
    await waitFor(() => expect(remainingOf(0, '101')).toBeTruthy());
    expect(await serverTurns()).toEqual([[100, false]]);
    expect(rejected).toEqual([]);
  });

  it('shows waiting visits applied, a win included, and sends them in order once online', async () => {
    await openScorer();
    goOffline();
    pressKeys('6', '0', 'OK'); // Phil 41
    await waitFor(() => expect(screen.getByText('1 visit waiting to send')).toBeTruthy());
    fireEvent.press(screen.getByText('Bust')); // Anna, on 1, busts
    await alerts.press('Submit Bust', 'Confirm');
    await waitFor(() => expect(screen.getByText('2 visits waiting to send')).toBeTruthy());
    expect(remainingOf(0, '41')).toBeTruthy();
    // The last 41 brings Phil to 0. With the seeded first leg already his, this second leg wins
    // the match, all of it still on the device.
    pressKeys('4', '1', 'OK'); // Phil checks out: the match
    const banner = await waitFor(() => screen.getByTestId('winner-banner'));
    expect(within(banner).getByText('Winner: Phil')).toBeTruthy();
    expect(within(banner).getByText('3 visits waiting to send')).toBeTruthy();
    // It goes home only once the server has the win.
    expect(within(banner).queryByText(/^Returning to home in/)).toBeNull();

    goOnline();
    // One flush sends all three visits. Their order matters, since the 41 is a checkout only after
    // the 60 is counted and Anna has had her turn.
    await act(() => sync.flush());
    expect(await serverTurns()).toEqual([
      [100, false],
      [60, false],
      [0, true],
      [41, false],
    ]);
    await waitFor(() =>
      expect(
        within(screen.getByTestId('winner-banner')).getByText(/^Returning to home in/),
      ).toBeTruthy(),
    );
    expect(screen.queryByText('3 visits waiting to send')).toBeNull();
    expect(rejected).toEqual([]);
  });

  it('stops at a refused waiting visit, names the ones not recorded and shows the server’s copy', async () => {
    await openScorer();
    goOffline();
    pressKeys('6', '0', 'OK'); // Phil 41
    await waitFor(() => expect(screen.getByText('1 visit waiting to send')).toBeTruthy());
    fireEvent.press(screen.getByText('Bust')); // Anna
    await alerts.press('Submit Bust', 'Confirm');
    pressKeys('2', '0', 'OK'); // Phil 21
    await waitFor(() => expect(screen.getByText('3 visits waiting to send')).toBeTruthy());
    // The screen counts all of Phil's waiting visits: 101 less 60 less 20 gives 21.
    expect(remainingOf(0, '21')).toBeTruthy();

    // Another device scores Anna's visit as soon as the server has Phil's first one.
    const token = useAuthStore.getState().sanctumToken!;
    // Runs when the first queued visit has been answered and before the second is sent. By then
    // the server holds a third visit in this leg, so Anna's queued bust no longer fits.
    afterAnswers.push(async (response) => {
      if (commandType(response) !== 'SubmitTurnScore') return false;
      // The separate client keeps this post out of the interceptors above, so it can't start the
      // hook again. Its fresh request id makes it a new visit, not a resend of the queued one.
      await otherDevice().post(
        `/api/tournaments/${tournamentId}/commands`,
        {
          type: 'SubmitTurnScore',
          payload: {
            matchId: seeded.matchId,
            playerId: seeded.playerIds[1],
            score: 0,
            dartsThrown: 3,
          },
          clientRequestId: randomUUID(),
        },
        { headers: { Authorization: `Bearer ${token}` } },
      );
      return true;
    });
    goOnline();
    await act(() => sync.flush());
    // Anna's 0 is refused, and Phil's 20 is given up with it because it was entered on top of that
    // visit. Both scores are named so they can be entered again.
    expect(rejected).toEqual([
      '2 visits were not recorded (0, 20): the match changed on another device. Check the score and enter them again.',
    ]);
    // The last entry is the other device's visit. Phil's panel goes back from 21 to 41 because his
    // first visit was accepted.
    expect(await serverTurns()).toEqual([
      [100, false],
      [60, false],
      [0, true],
    ]);
    await waitFor(() => expect(screen.queryByTestId('waiting-visits')).toBeNull());
    await waitFor(() => expect(remainingOf(0, '41')).toBeTruthy());
  });

  it('opens the next leg from the won leg alone, and builds an offline visit for it', async () => {
    // Three legs to win instead of two keep the match open after Phil takes his second leg, so a
    // third one has to start.
    server.db.prepare('UPDATE matches SET legs_to_win = 3 WHERE id = ?').run(seeded.matchId);
    await openScorer();
    await waitFor(() => expect(useMatchStore.getState().isSubmitting).toBe(false));
    const [phil, anna] = seeded.playerIds;
    pressKeys('1', '0', '1', 'OK'); // Phil checks out: two legs of three
    await waitFor(() =>
      expect(within(screen.getByTestId(`score-panel-${phil}`)).getByText('Legs: 2/3')).toBeTruthy(),
    );
    await waitFor(() => expect(useMatchStore.getState().isSubmitting).toBe(false));
    // Fixes the number of snapshot reads once the won leg is settled. The same number after the
    // flush shows that the accepted visit was taken over from its answer, without another read.
    const readsAfterWonLeg = snapshotReads;
    expect(remainingOf(0, '101')).toBeTruthy();
    expect(remainingOf(1, '101')).toBeTruthy();

    // Offline at once: the first visit of leg 3 is for its first thrower, against 101 (against
    // the won leg's scores it would be a bust).
    goOffline();
    pressKeys('6', '0', 'OK');
    await waitFor(() => expect(screen.getByText('1 visit waiting to send')).toBeTruthy());
    // The visit says where it belongs: leg 3, with no visits before it. The player is Phil,
    // because Anna threw first in leg 2 and the start alternates.
    expect(sync.waiting().map((c) => c.payload)).toEqual([
      {
        matchId: seeded.matchId,
        playerId: phil,
        score: 60,
        dartsThrown: 3,
        legNumber: 3,
        visitsBefore: 0,
      },
    ]);
    goOnline();
    await act(() => sync.flush());
    await waitFor(() => expect(remainingOf(0, '41')).toBeTruthy());
    // Has to come before serverLegs, which reads a snapshot itself.
    expect(snapshotReads).toBe(readsAfterWonLeg);
    // Only the number of leg 1 is checked, as its visits come from the seed. Leg 2 must end with
    // Phil's 101, and leg 3 must hold the 60 made offline.
    expect(await serverLegs()).toEqual([
      expect.objectContaining({ legNumber: 1 }),
      {
        legNumber: 2,
        throwFirst: anna,
        turns: [
          [anna, 100],
          [phil, 101],
        ],
      },
      { legNumber: 3, throwFirst: phil, turns: [[phil, 60]] },
    ]);
  });

  it.each([
    ['no join at all', null],
    ['a join on this device under the same name, which resumes the scorer', ' ray SCORER '],
    ['a join on this device under another name, which is a new member', 'Rae Scorer'],
  ] as const)(
    'sends a Scorer’s waiting visit with its own session after the session ended: %s',
    async (_, joinAgainAs) => {
      // As the join screen does it: the device's own Scorer session of the code goes with it.
      const join = async (displayName: string) => {
        // Looked up before joining, because the token is what lets the server recognise the
        // earlier member. When there is none, null becomes undefined and the join goes without it.
        const own = scorerTokenForCode(useAuthStore.getState(), accessCode);
        const answer = await joinAsScorer(
          { accessCode, pin: TEST_PIN, displayName },
          own ?? undefined,
        );
        await act(() =>
          useAuthStore.getState().saveSession({ ...sessionFromJoin(answer), accessCode }),
        );
        return answer;
      };
      const first = await join('Ray Scorer');
      // The join makes a member apart from the seeded scorer, so the board and the lock have to be
      // moved over by hand below.
      expect(first.memberId).not.toBe(seeded.scorerId);
      // The Owner puts the new scorer on the match's board and hands it the lock.
      server.db
        .prepare('UPDATE members SET board_id = ? WHERE id = ?')
        .run(seeded.boardId, first.memberId);
      server.db
        .prepare(
          'UPDATE matches SET active_scorer_member_id = ?, assigned_scorer_member_id = ? WHERE id = ?',
        )
        .run(first.memberId, first.memberId, seeded.matchId);
      await openScorer();
      goOffline();
      pressKeys('6', '0', 'OK');
      await waitFor(() => expect(screen.getByText('1 visit waiting to send')).toBeTruthy());
      // The queued visit carries the member who typed it, so sending it later does not depend on
      // who is active by then.
      expect(sync.waiting().map((c) => c.memberId)).toEqual([first.memberId]);

      // "End Session" on the saved tournaments: the session goes, its credentials stay.
      screen.unmount();
      await act(() => useAuthStore.getState().removeTournamentSession(tournamentId));
      expect(useAuthStore.getState().sessions.map((e) => e.tournamentId)).not.toContain(
        tournamentId,
      );
      goOnline();
      if (joinAgainAs) {
        const again = await join(joinAgainAs);
        // The same comparison for both names: ' ray SCORER ' trimmed and in lower case is 'ray
        // scorer', so the member is resumed and keeps the board. 'Rae Scorer' differs, so a new
        // member without a board joins.
        const resumed = joinAgainAs.trim().toLowerCase() === 'ray scorer';
        expect(again.memberId === first.memberId).toBe(resumed);
        expect(again.boardAssignment).toBe(resumed ? seeded.boardId : null);
      }
      // At this point there is no session, a resumed one or another member's, depending on the
      // case. The visit must leave the queue in all three.
      await act(() => sync.flush());
      expect(sync.waiting()).toEqual([]);
      const [phil, anna] = seeded.playerIds;
      // Read from the database directly, because in the case without a new join there is no
      // session left to fetch a snapshot with.
      const turns = server.db
        .prepare('SELECT player_id, score FROM turns WHERE leg_id = ? ORDER BY turn_number')
        .all(seeded.legIds[1]);
      expect(turns).toEqual([
        { player_id: anna, score: 100 },
        { player_id: phil, score: 60 },
      ]);
      // The newest score event tells who the server took as the sender. It must be the first
      // member even when a new member's session is now active.
      const typedBy = server.db
        .prepare(
          `SELECT member_id FROM events WHERE tournament_id = ? AND type = 'TurnScoreSubmitted'
           ORDER BY id DESC LIMIT 1`,
        )
        .get(tournamentId) as { member_id: string };
      expect(typedBy.member_id).toBe(first.memberId);
      expect(rejected).toEqual([]);
    },
  );

  it('counts an accepted visit and undo whose reload failed as done', async () => {
    await openScorer();
    // The rule has to be in place before the keys are pressed, as it must see the command's answer
    // to know which read to drop.
    loseSnapshotAfter('SubmitTurnScore');
    pressKeys('6', '0', 'OK');
    await waitFor(() => expect(useMatchStore.getState().isSubmitting).toBe(false));
    await waitFor(async () =>
      expect(await serverTurns()).toEqual([
        [100, false],
        [60, false],
      ]),
    );
    await waitFor(() => expect(useMatchStore.getState().isSubmitting).toBe(false));
    expect(alerts.titles()).toEqual([]);
    // An empty queue shows that the failed reload was not taken for a failed send; otherwise the
    // accepted visit would wait to be sent again.
    expect(sync.waiting()).toEqual([]);

    // The same loss for an undo: it has to be reported as applied, since the server did it and
    // only the read afterwards failed.
    loseSnapshotAfter('UndoLastScore');
    fireEvent.press(screen.getByText('Undo Score'));
    await alerts.press('Undo Last Go', 'Undo');
    await waitFor(() => expect(alerts.titles()).toContain('Undo applied'));
    expect(alerts.titles()).not.toContain('Undo failed');
    expect(await serverTurns()).toEqual([[100, false]]);
  });

  it('starts a match with the chosen thrower when the choice itself got no answer', async () => {
    // Visits go before their legs because they refer to them by leg id. The match is then set back
    // to pending with no start time and no scorer, as if it had never begun.
    server.db.prepare('DELETE FROM turns WHERE leg_id IN (?, ?)').run(...seeded.legIds);
    server.db.prepare('DELETE FROM legs WHERE match_id = ?').run(seeded.matchId);
    server.db
      .prepare(
        `UPDATE matches SET status = 'Pending', started_at = NULL, active_scorer_member_id = NULL,
           assigned_scorer_member_id = NULL WHERE id = ?`,
      )
      .run(seeded.matchId);
    blockedTypes.add('ThrowFirst');
    // The choice is Anna, and only the ThrowFirst command is held back. Starting the match and
    // sending the visit still work.
    await openScorer({ throwFirst: seeded.playerIds[1] });
    pressKeys('6', '0', 'OK');
    // Anna's panel goes from 101 to 41, so the visit was credited to her. The choice must
    // therefore have reached the server along with the start of the match.
    await waitFor(() => expect(remainingOf(1, '41')).toBeTruthy());
    const snapshot = await getTournamentSnapshot(tournamentId);
    const started = snapshot.matches.find((m) => m.id === seeded.matchId)!;
    expect(started.legs[0].turns.map((t) => [t.playerId, t.score])).toEqual([
      [seeded.playerIds[1], 60],
    ]);
    expect(alerts.titles()).toEqual([]);
  });

  it('lets the Owner take over the lock the seeded scorer holds', async () => {
    await openScorer();
    expect(screen.getByText('Locked to Sam Scorer')).toBeTruthy();
    fireEvent.press(screen.getByText('Take over'));
    await waitFor(() => expect(alerts.titles()).toContain('Lock updated'));
    // The lock panel goes away once the Owner holds the lock, so no second takeover is offered.
    expect(screen.queryByTestId('owner-lock-panel')).toBeNull();
  });
});
