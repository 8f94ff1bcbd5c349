/*
 * Renders the create screen with its real form hook and creator store, but with mocked navigation
 * and dependencies whose createTournament rejects. One test covers a complete form without a
 * creator token, the other a refused creation and its error card.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import { CreateTournamentModal } from './CreateTournamentModal';

jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);
jest.mock('@/components/navigation/replaceRoute', () => ({ replaceWithTab: jest.fn() }));
jest.mock('./createDeps', () => ({
  createDeps: {
    createTournament: jest.fn(async () => Promise.reject(new Error('Name already used'))),
    saveSession: jest.fn(),
    goHome: jest.fn(),
    alert: jest.fn(),
    errorText: (error: Error) => error.message,
  },
}));

const { replaceWithTab } = jest.requireMock('@/components/navigation/replaceRoute');
/**
 * With fixed metrics the provider renders its children at once; without them it would wait for a
 * native measurement that a test does not deliver.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const show = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CreateTournamentModal />
    </SafeAreaProvider>,
  );
const createButton = () => screen.getByRole('button', { name: 'Create Tournament' });

/**
 * Fills just the three fields that start empty; the initial form already holds valid values for
 * the rest.
 */
function fillForm() {
  fireEvent.changeText(screen.getByLabelText('Tournament Name'), 'Cup');
  fireEvent.changeText(screen.getByLabelText('Your Display Name'), 'Dave');
  fireEvent.changeText(screen.getByLabelText('PIN'), '1234');
}

describe('create screen', () => {
  // The store outlives each render, so a token left in it would sign in the next test.
  afterEach(() => act(() => useCreatorAuthStore.setState({ token: null })));

  it('without a creator token offers sign-in and keeps creation disabled', () => {
    show();
    fillForm();
    // The form is complete, so the missing token alone disables the button.
    expect(createButton()).toBeDisabled();
    fireEvent.press(screen.getByText('Sign in as creator'));
    expect(replaceWithTab).toHaveBeenCalledWith('/(tabs)/explore');
  });

  it('shows a failed creation in an error card that stays while the fields change', async () => {
    act(() => useCreatorAuthStore.setState({ token: 'creator-token' }));
    show();
    expect(screen.queryByText('Sign in with a creator account to create a tournament.')).toBeNull();
    fillForm();
    fireEvent.press(createButton());
    await waitFor(() => expect(screen.getByText('Name already used')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('Tournament Name'), 'Cup 2');
    expect(screen.getByText('Name already used')).toBeTruthy();
    // An enabled button shows that the failure also ended the creating state, so another try is
    // possible.
    expect(createButton()).toBeEnabled();
  });
});
