/*
 * Checks which colour scheme components draw in, by reading colours from the rendered styles. Each
 * test fakes the system's scheme before rendering, with or without a provider above the
 * components.
 */
import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { PrimaryButton } from '@/components/Button';
import { ThemedText } from '@/components/ThemedText';
import { Colors, type ColorSchemeName } from '@/constants/theme';

import { AppThemeProvider } from './AppThemeProvider';

function mockSystemScheme(scheme: ColorSchemeName | null) {
  // Spies on the module object, so components that read `useColorScheme` from it get the fake.
  jest
    .spyOn(ReactNative, 'useColorScheme')
    .mockReturnValue(scheme as ReturnType<typeof ReactNative.useColorScheme>);
}

// Without this a faked scheme would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('AppThemeProvider', () => {
  // Columns: system scheme, provider's scheme, scheme drawn. With `null` and `undefined` neither
  // side names one, and light is used.
  it.each([
    ['the provider says dark, the system light', 'light', 'dark', 'dark'],
    ['the provider says light, the system dark', 'dark', 'light', 'light'],
    ['the provider follows the system', 'dark', undefined, 'dark'],
    ['the system reports no scheme', null, undefined, 'light'],
  ] as const)('draws in the scheme given when %s', (_, system, given, drawn) => {
    mockSystemScheme(system);
    render(
      <AppThemeProvider scheme={given}>
        <ThemedText>Caption</ThemedText>
        <PrimaryButton label="Save" onPress={() => {}} />
      </AppThemeProvider>,
    );
    expect(StyleSheet.flatten(screen.getByText('Caption').props.style).color).toBe(
      Colors[drawn].textPrimary,
    );
    // A second component, reading another colour, shows that the scheme reaches more than text.
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Save' }).props.style).backgroundColor,
    ).toBe(Colors[drawn].tint);
  });

  it('leaves a component outside any provider in the system scheme', () => {
    mockSystemScheme('dark');
    render(<ThemedText>Caption</ThemedText>);
    expect(StyleSheet.flatten(screen.getByText('Caption').props.style).color).toBe(
      Colors.dark.textPrimary,
    );
  });
});
