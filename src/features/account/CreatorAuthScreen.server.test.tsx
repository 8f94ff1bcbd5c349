/**
 * @jest-environment node
 */
// The creator sign-in screen on the User tab, with its own wiring against the local server.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderApp } from '@/components/navigation/testing/appRouter';
import { localServerForSuite } from '@/services/testing/appServer';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import { registerCreator } from '../../../server/src/testing/fixtures';

// Jest lifts this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

const api = localServerForSuite();

const FIELDS = ['Your Name', 'Email Address', 'Password', 'Confirm Password'];
/**
 * The result keeps the order of FIELDS, so expected lists must use that order too.
 * queryByLabelText gives null for an absent field instead of throwing.
 */
const shownFields = () => FIELDS.filter((label) => screen.queryByLabelText(label));

// The store outlives a single test, and a token left in it would make the User tab show the
// dashboard instead of the sign-in screen.
beforeEach(() => useCreatorAuthStore.getState().clearSession());
afterEach(() => jest.restoreAllMocks());

describe('creator sign-in screen', () => {
  it.each([
    ['sign-in', [], ['Email Address', 'Password'], 'Login Account'],
    [
      'sign-up',
      ['Create New Account'],
      ['Your Name', 'Email Address', 'Password', 'Confirm Password'],
      'Create Account',
    ],
    ['password reset', ['Forgot Password?'], ['Email Address'], 'Send Reset Email'],
    [
      'back to sign-in',
      ['Forgot Password?', 'Back to Login'],
      ['Email Address', 'Password'],
      'Login Account',
    ],
  ])('%s asks for exactly its fields', async (_mode, links, fields, submit) => {
    renderApp('/explore');
    // The links are pressed in order, each one looked up on the screen the previous press left
    // behind.
    for (const link of links) fireEvent.press(screen.getByRole('button', { name: link }));
    // Waiting also lets the field icons finish loading.
    expect(await screen.findByRole('button', { name: submit })).toBeTruthy();
    expect(shownFields()).toEqual(fields);
  });

  it('sends a reset for the e-mail alone, then offers the sign-in again', async () => {
    const creator = await registerCreator(api());
    // The stub records the titles without opening a dialog; restoreAllMocks takes it away after
    // the test.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderApp('/explore');
    fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    fireEvent.changeText(screen.getByLabelText('Email Address'), creator.email);
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Email' }));

    // The whole list of titles is compared, so an error alert shown first would fail the test as
    // well.
    await waitFor(() =>
      expect(alert.mock.calls.map(([title]) => title)).toEqual(['Reset email sent']),
    );
    // Password is back and the name fields are not, which marks the sign-in mode.
    expect(shownFields()).toEqual(['Email Address', 'Password']);
  });
});
