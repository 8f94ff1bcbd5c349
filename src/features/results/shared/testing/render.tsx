// Rendering helpers for the result tabs' component tests.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { KnockoutPreview } from '@/domain';
import { initialAppState, type AppState } from '@/rules/reducer';
import { useTournamentStore } from '@/stores/useTournamentStore';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function renderScreen(ui: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
}

export function mockScheme(scheme: 'light' | 'dark' | null) {
  jest
    .spyOn(ReactNative, 'useColorScheme')
    .mockReturnValue(scheme as ReturnType<typeof ReactNative.useColorScheme>);
}

/** Puts the given state in the tournament store, as a snapshot load or event would. */
export function setStore(
  appState: Partial<AppState>,
  knockoutPreview: KnockoutPreview | null = null,
) {
  useTournamentStore.setState({ appState: { ...initialAppState, ...appState }, knockoutPreview });
}

/** Each test of a tab starts in the light scheme and leaves the store empty and the spies undone. */
export function setUpTabTests() {
  beforeEach(() => mockScheme('light'));
  afterEach(() => {
    act(() => useTournamentStore.getState().reset());
    jest.restoreAllMocks();
  });
}
