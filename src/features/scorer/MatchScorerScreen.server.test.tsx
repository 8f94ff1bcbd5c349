/**
 * @jest-environment node
 */
// The scorer with the app's own calls against the local tournament server. Node's environment
// gives axios its HTTP adapter: under jest-expo requests never reach a socket.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';

import { wireApp } from '@/composition';
import { apiClient } from '@/services/apiClient';
import { createOfflineQueue } from '@/services/offlineQueue';
import { savedSessionToken } from '@/services/offlineQueue/offlineSync';
import { createQueueSync, type QueueSync } from '@/services/offlineQueue/queueSync';
import { sendQueuedCommand } from '@/services/offlineQueue/sendQueued';
import { createWebOfflineQueueStore } from '@/services/offlineQueue/webStore';
import { createTournament, getTournamentSnapshot } from '@/services/tournamentApi';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';
import { useMatchStore } from '@/stores/useMatchStore';

import { seedLiveMatch, type SeededMatch } from '../../../server/src/testing/seed';
import { creationRequest, TEST_PASSWORD } from '../../../server/src/testing/fixtures';
import { startTestServer, type TestServer } from '../../../server/src/testing/startTestServer';
import { appScorerServices } from './appScorerServices';
import type { ScorerServices } from './scorerServices';
import { renderScorer, resetScorerState, watchAlerts } from './testing/scorerHarness';

jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

wireApp();

let server: TestServer;
let seeded: SeededMatch;
let tournamentId: string;

beforeAll(async () => {
  server = await startTestServer();
  apiClient().defaults.baseURL = server.apiUrl;
});
afterAll(async () => {
  await server.stop();
});

let alerts: ReturnType<typeof watchAlerts>;
let accounts = 0;

/** A creator signs up and creates a tournament through the app's own calls. */
async function createAsOwner() {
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
  await useCreatorAuthStore.getState().saveSession({ token: creator.token, user: creator.user });
  return createTournament(creationRequest() as Parameters<typeof createTournament>[0]);
}

beforeEach(async () => {
  resetScorerState();
  alerts = watchAlerts();
  const created = await createAsOwner();
  tournamentId = created.tournamentId;
  seeded = seedLiveMatch(server.db, tournamentId);
  // The seeded match is a group match: it is played in the group stage.
  server.db.prepare("UPDATE tournaments SET stage = 'GroupStage' WHERE id = ?").run(tournamentId);
  await useAuthStore.getState().saveSession({ ...created, memberRole: 'Owner' });
  await useAuthStore.getState().loadSession();
  retries = [];
  rejected = [];
  sync = createQueueSync({
    queue: createOfflineQueue({ open: async () => createWebOfflineQueueStore(memoryStorage()) }),
    tokenFor: savedSessionToken,
    send: sendQueuedCommand,
    onRejected: (_command, reason) => rejected.push(reason),
    later: (task) => {
      retries.push(task);
      return () => undefined;
    },
  });
  services = { ...appScorerServices, enqueueCommand: sync.enqueue, waitingCommands: sync };
});

afterEach(() => {
  apiClient().defaults.baseURL = server.apiUrl;
  lossRules.splice(0);
  blockedTypes.clear();
});

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
  };
}

let sync: QueueSync;
let services: ScorerServices;
let retries: (() => void)[];
let rejected: string[];

/** Answers the app never gets: each rule drops the answer of the first request it matches. */
const lossRules: ((response: AxiosResponse) => boolean)[] = [];
const commandType = (response: AxiosResponse) =>
  response.config.method === 'post' && typeof response.config.data === 'string'
    ? (JSON.parse(response.config.data) as { type?: string }).type
    : undefined;
apiClient().interceptors.response.use((response) => {
  const rule = lossRules.findIndex((matches) => matches(response));
  if (rule < 0) return response;
  lossRules.splice(rule, 1);
  throw new AxiosError('The answer was lost.', AxiosError.ERR_NETWORK, response.config);
});
const loseAnswerOf = (type: string) => lossRules.push((r) => commandType(r) === type);
/** Loses the answer of the first snapshot read after a command of this type was answered. */
const loseSnapshotAfter = (type: string) => {
  let answered = false;
  lossRules.push((r) => {
    if (commandType(r) === type) answered = true;
    return answered && r.config.method === 'get' && Boolean(r.config.url?.endsWith('/snapshot'));
  });
};

/** Requests that never leave the device, by command type. */
const blockedTypes = new Set<string>();
apiClient().interceptors.request.use((config) => {
  const type =
    typeof config.data === 'object' && config.data !== null
      ? (config.data as { type?: string }).type
      : undefined;
  if (type && blockedTypes.has(type)) {
    throw new AxiosError('No connection.', AxiosError.ERR_NETWORK, config);
  }
  return config;
});

/** Nothing answers at this address: the device is offline. */
const goOffline = () => {
  apiClient().defaults.baseURL = 'http://127.0.0.1:9';
};
const goOnline = () => {
  apiClient().defaults.baseURL = server.apiUrl;
};

async function serverTurns() {
  const snapshot = await getTournamentSnapshot(tournamentId);
  const match = snapshot.matches.find((m) => m.id === seeded.matchId);
  return match?.legs[match.legs.length - 1].turns.map((t) => [t.score, t.isBust]);
}

async function openScorer(params: Record<string, string> = {}) {
  renderScorer({ matchId: seeded.matchId, ...params }, services);
  await waitFor(() => expect(screen.getByText('Phil')).toBeTruthy());
}

const remainingOf = (index: 0 | 1, value: string) =>
  within(screen.getByTestId(`score-panel-${seeded.playerIds[index]}`)).getByText(value);

const pressKeys = (...keys: string[]) => {
  for (const key of keys) fireEvent.press(screen.getByTestId(`main-pad-key-${key}`));
};

describe('the scorer against the local server', () => {
  it('scores a visit, records a bust and undoes it', async () => {
    await openScorer();
    pressKeys('6', '0', 'OK');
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
    expect(await serverTurns()).toEqual([
      [100, false],
      [60, false],
    ]);
    await waitFor(() => expect(screen.queryByTestId('waiting-visits')).toBeNull());
    await waitFor(() => expect(remainingOf(0, '41')).toBeTruthy());
    expect(rejected).toEqual([]);
  });

  it('counts an accepted visit and undo whose reload failed as done', async () => {
    await openScorer();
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
    expect(sync.waiting()).toEqual([]);

    loseSnapshotAfter('UndoLastScore');
    fireEvent.press(screen.getByText('Undo Score'));
    await alerts.press('Undo Last Go', 'Undo');
    await waitFor(() => expect(alerts.titles()).toContain('Undo applied'));
    expect(alerts.titles()).not.toContain('Undo failed');
    expect(await serverTurns()).toEqual([[100, false]]);
  });

  it('starts a match with the chosen thrower when the choice itself got no answer', async () => {
    server.db.prepare('DELETE FROM turns WHERE leg_id IN (?, ?)').run(...seeded.legIds);
    server.db.prepare('DELETE FROM legs WHERE match_id = ?').run(seeded.matchId);
    server.db
      .prepare(
        `UPDATE matches SET status = 'Pending', started_at = NULL, active_scorer_member_id = NULL,
           assigned_scorer_member_id = NULL WHERE id = ?`,
      )
      .run(seeded.matchId);
    blockedTypes.add('ThrowFirst');
    await openScorer({ throwFirst: seeded.playerIds[1] });
    await waitFor(() => expect(alerts.titles()).toContain('Throw-first update failed'));
    pressKeys('6', '0', 'OK');
    await waitFor(() => expect(remainingOf(1, '41')).toBeTruthy());
    const snapshot = await getTournamentSnapshot(tournamentId);
    const started = snapshot.matches.find((m) => m.id === seeded.matchId)!;
    expect(started.legs[0].turns.map((t) => [t.playerId, t.score])).toEqual([
      [seeded.playerIds[1], 60],
    ]);
  });

  it('lets the Owner take over the lock the seeded scorer holds', async () => {
    await openScorer();
    expect(screen.getByText('Locked to Sam Scorer')).toBeTruthy();
    fireEvent.press(screen.getByText('Take over'));
    await waitFor(() => expect(alerts.titles()).toContain('Lock updated'));
    expect(screen.queryByTestId('owner-lock-panel')).toBeNull();
  });
});
