/**
 * @jest-environment node
 */
// The join screen with the app's own calls against the local server, under the app's routes.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, TAB_STAND_INS } from '@/components/navigation/testing/appRouter';
import { localServerForSuite } from '@/services/testing/appServer';
import { useAuthStore } from '@/stores/useAuthStore';

import { createTournament, TEST_PIN } from '../../../server/src/testing/fixtures';

jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));
// What the tab group loads after the join has tests of its own.
// The composition still builds a real sync; the screens start this stand-in.
jest.mock('@/services/sessionBootstrap', () => ({
  ...jest.requireActual('@/services/sessionBootstrap'),
  startTournamentSync: jest.fn(),
}));

const api = localServerForSuite();

beforeEach(() => useAuthStore.getState().clearSession());

describe('joining a tournament', () => {
  it.each([
    ['Viewer', {}],
    ['Scorer', { PIN: TEST_PIN }],
  ] as const)(
    'as a %s saves the session and lands on the Home tab',
    async (role, extra: Record<string, string>) => {
      const tournament = await createTournament(api());
      renderApp('/join-tournament');

      // The screen's code loads when it opens.
      fireEvent.press(await screen.findByRole('tab', { name: role }));
      const entries = { 'Access Code': tournament.accessCode, 'Display Name': 'Vera', ...extra };
      for (const [label, value] of Object.entries(entries))
        fireEvent.changeText(screen.getByLabelText(label), value);
      fireEvent.press(screen.getByRole('button', { name: `Join as ${role}` }));

      // Found only while nothing covers it.
      await waitFor(() => expect(screen.getByText(TAB_STAND_INS.home)).toBeTruthy());
      expect(screen.queryByLabelText('Access Code')).toBeNull();
      expect(useAuthStore.getState()).toMatchObject({
        tournamentId: tournament.tournamentId,
        memberRole: role,
      });
    },
  );
});
