/*
 * Checks the style ThemedText ends up with for each type, scheme, colour override and caller
 * style. A test first fixes the system scheme with mockScheme, then renders, then reads the merged
 * result through styleOf, so the scheme has to be set before the render that depends on it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as ReactNative from 'react-native';

import { Colors } from '@/constants/theme';

import { ThemedText, type ThemedTextType } from './ThemedText';

/**
 * Replaces the hook on the react-native module object itself; a later call changes what the next
 * render reads.
 */
function mockScheme(scheme: 'light' | 'dark' | null) {
  jest
    .spyOn(ReactNative, 'useColorScheme')
    .mockReturnValue(scheme as ReturnType<typeof ReactNative.useColorScheme>);
}

/**
 * Flattening merges the style array with later entries winning, so the tests see the value that is
 * drawn.
 */
function styleOf(element: ReturnType<typeof screen.getByText>) {
  return StyleSheet.flatten(element.props.style);
}

// Puts the real hook back, so one test's scheme does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('ThemedText', () => {
  it.each([
    [undefined, { fontSize: 16, lineHeight: 24, color: Colors.light.textPrimary }],
    ['defaultSemiBold', { fontSize: 16, lineHeight: 24, fontWeight: '600' }],
    ['title', { fontSize: 18, lineHeight: 32, fontWeight: 'bold' }],
    ['subtitle', { fontSize: 20, fontWeight: 'bold' }],
    ['link', { fontSize: 16, lineHeight: 30, color: Colors.light.primary }],
  ] as const)('type %s draws with its size, weight and colour', (type, expected) => {
    mockScheme('light');
    render(<ThemedText type={type as ThemedTextType | undefined}>Text</ThemedText>);
    expect(styleOf(screen.getByText('Text'))).toMatchObject(expected);
  });

  // The cast gets a type outside the union past the compiler. toEqual, unlike toMatchObject, also
  // fails on extra keys, so the colour must be the only style left.
  it('gives an unknown type no size or weight of its own', () => {
    mockScheme('light');
    render(<ThemedText type={'huge' as ThemedTextType}>Text</ThemedText>);
    const style = styleOf(screen.getByText('Text'));
    expect(style).toEqual({ color: Colors.light.textPrimary });
  });

  it('uses the scheme override only in its own scheme for links', () => {
    mockScheme('dark');
    const { rerender } = render(
      <ThemedText type="link" darkColor="#123456">
        Link
      </ThemedText>,
    );
    expect(styleOf(screen.getByText('Link')).color).toBe('#123456');
    // The same element is drawn again under the light scheme: its dark override no longer applies
    // and, with no light one given, the link falls back to the light primary colour.
    mockScheme('light');
    rerender(
      <ThemedText type="link" darkColor="#123456">
        Link
      </ThemedText>,
    );
    expect(styleOf(screen.getByText('Link')).color).toBe(Colors.light.primary);
  });

  it('lets the caller style win over overrides and tokens', () => {
    mockScheme('dark');
    render(
      <ThemedText type="title" darkColor="#123456" style={{ color: '#abcdef', fontSize: 40 }}>
        Text
      </ThemedText>,
    );
    expect(styleOf(screen.getByText('Text'))).toMatchObject({ color: '#abcdef', fontSize: 40 });
  });

  // A null scheme, meaning the system states no preference, must draw as light.
  it.each([
    ['dark', Colors.dark.textPrimary],
    ['light', Colors.light.textPrimary],
    [null, Colors.light.textPrimary],
  ] as const)('follows the %s system scheme', (scheme, color) => {
    mockScheme(scheme);
    render(<ThemedText>Text</ThemedText>);
    expect(styleOf(screen.getByText('Text')).color).toBe(color);
  });
});
