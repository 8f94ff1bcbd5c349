/**
 * @jest-environment node
 */
// The scorer with the app's own calls against the local tournament server. Node's environment
// gives axios its HTTP adapter: under jest-expo requests never reach a socket.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient } from '@/services/apiClient';
import { createTournament, getTournamentSnapshot } from '@/services/tournamentApi';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';
import { useMatchStore } from '@/stores/useMatchStore';

import { seedLiveMatch, type SeededMatch } from '../../../server/src/contract/seed';
import { creationRequest, TEST_PASSWORD } from '../../../server/src/testing/fixtures';
import { startTestServer, type TestServer } from '../../../server/src/testing/startTestServer';
import { renderScorer, resetScorerState, watchAlerts } from './testing/scorerHarness';

// Jest lifts these mocks above the imports, so the factories fetch what they need with
// `requireActual` instead of using imported names.
jest.mock('expo-router', () => jest.requireActual('./testing/routerMock').routerMock);
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('@/platform/secureStorage.fake').createFakeSecureStorage(),
}));

/**
 * The server lives for the whole file; `seeded` and `tournamentId` are set afresh before each
 * test.
 */
let server: TestServer;
let seeded: SeededMatch;
let tournamentId: string;

beforeAll(async () => {
  server = await startTestServer();
  // Points the app's shared client at the test server, which has to happen before the first call
  // in `beforeEach`.
  apiClient.defaults.baseURL = server.apiUrl;
});
afterAll(async () => {
  await server.stop();
});

let alerts: ReturnType<typeof watchAlerts>;
let accounts = 0;

/** A creator signs up and creates a tournament through the app's own calls. */
async function createAsOwner() {
  // The tests share one server, so the counter gives each sign-up its own address: scorer-owner-1,
  // then scorer-owner-2.
  accounts += 1;
  const { data: creator } = await apiClient.post(
    '/api/auth/register',
    {
      name: 'Olive Organiser',
      email: `scorer-owner-${accounts}@example.com`,
      password: TEST_PASSWORD,
      password_confirmation: TEST_PASSWORD,
    },
    { skipTournamentAuth: true },
  );
  // `createTournament` is handed no token, so the creator's session is saved before it is called.
  await useCreatorAuthStore.getState().saveSession({ token: creator.token, user: creator.user });
  return createTournament(creationRequest() as Parameters<typeof createTournament>[0]);
}

// The order matters: old state is cleared first, the seed needs the new tournament's id, and the
// session is saved last, so a test starts signed in as Owner with a live match in place.
beforeEach(async () => {
  resetScorerState();
  alerts = watchAlerts();
  const created = await createAsOwner();
  tournamentId = created.tournamentId;
  seeded = seedLiveMatch(server.db, tournamentId);
  // The seeded match is a group match: it is played in the group stage.
  server.db.prepare("UPDATE tournaments SET stage = 'GroupStage' WHERE id = ?").run(tournamentId);
  await useAuthStore.getState().saveSession({ ...created, memberRole: 'Owner' });
});

/**
 * Asks the server itself, so a test can tell a stored turn from one merely drawn. Gives the last
 * leg's turns as score and bust pairs, such as [60, false], or undefined when the match is not in
 * the snapshot.
 */
async function serverTurns() {
  const snapshot = await getTournamentSnapshot(tournamentId);
  const match = snapshot.matches.find((m) => m.id === seeded.matchId);
  return match?.legs[match.legs.length - 1].turns.map((t) => [t.score, t.isBust]);
}

async function openScorer() {
  renderScorer({ matchId: seeded.matchId });
  // The match arrives after the first render; a key pressed before this name shows could come too
  // early.
  await waitFor(() => expect(screen.getByText('Phil')).toBeTruthy());
}

/**
 * Presses in the order given, so '6', '0', 'OK' enters 60 and submits it.
 */
const pressKeys = (...keys: string[]) => {
  for (const key of keys) fireEvent.press(screen.getByTestId(`main-pad-key-${key}`));
};

describe('the scorer against the local server', () => {
  it('scores a visit, records a bust and undoes it', async () => {
    await openScorer();
    pressKeys('6', '0', 'OK');
    // Looks inside the first player's panel only, as 41 could also appear elsewhere on the screen.
    await waitFor(() =>
      expect(
        within(screen.getByTestId(`score-panel-${seeded.playerIds[0]}`)).getByText('41'),
      ).toBeTruthy(),
    );
    // The 100 comes from the seed; this test has added only the 60.
    expect(await serverTurns()).toEqual([
      [100, false],
      [60, false],
    ]);

    fireEvent.press(screen.getByText('Bust'));
    // The bust goes through a dialog, named by its title and then the button to press. It is
    // stored as a turn of 0 with the bust flag set.
    await alerts.press('Submit Bust', 'Confirm');
    // The callback is async, so each retry fetches a new snapshot until the bust is in it.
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
    // Once this alert is up the undo is done, so a single read of the server is enough. Just the
    // bust is gone; the 60 stays.
    await waitFor(() => expect(alerts.titles()).toContain('Undo applied'));
    expect(await serverTurns()).toEqual([
      [100, false],
      [60, false],
    ]);
  });

  // Relies on the 'Owner' role saved in `beforeEach` and on the seed leaving the match locked by
  // someone else.
  it('lets the Owner take over the lock the seeded scorer holds', async () => {
    await openScorer();
    expect(screen.getByText('Locked to Sam Scorer')).toBeTruthy();
    fireEvent.press(screen.getByText('Take over'));
    await waitFor(() => expect(alerts.titles()).toContain('Lock updated'));
    // `queryByTestId` gives null for a missing panel, where `getByTestId` would throw.
    expect(screen.queryByTestId('owner-lock-panel')).toBeNull();
  });
});
