/*
 * Checks the buttons' looks and behaviour in each state, finding them by role and name as
 * assistive technology would. Each row of a table gives the props and what must follow from them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors, disabledColors } from '@/constants/theme';

import { PrimaryButton, SecondaryButton } from './Button';

/**
 * No provider is rendered, so these expectations rely on the system scheme being light in the
 * tests.
 */
const theme = Colors.light;

/**
 * The name comes from the accessibility label, so a busy button is found although its text is
 * gone.
 */
function frameOf(name: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
}

describe('PrimaryButton', () => {
  it.each([
    ['takes a press in the tint when ready', {}, true, theme.tint],
    ['is greyed when disabled', { disabled: true }, false, disabledColors(theme).fill],
    // A running action keeps the fill, shows a spinner and takes no second press.
    ['spins in the tint while busy', { busy: true }, false, theme.tint],
    [
      'spins in the tint while busy, even disabled',
      { busy: true, disabled: true },
      false,
      theme.tint,
    ],
  ] as const)('%s', (_, state, pressable, fill) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Save" testID="save" onPress={onPress} {...state} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    // Busy wins over disabled for the fill: with both set, `greyed` is false and the tint stays,
    // yet the press is still refused.
    expect(frameOf('Save').backgroundColor).toBe(fill);
    // Looks for the key, not its value, so a row that is not busy must leave `busy` out.
    const busy = 'busy' in state;
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toEqual({
      disabled: !pressable,
      busy,
    });
    expect(screen.queryByTestId('save-busy') !== null).toBe(busy);
    expect(screen.queryByText('Save') !== null).toBe(!busy);
  });

  it('fills with the colour given instead of the tint', () => {
    render(<PrimaryButton label="Join" color="#BC1F0E" onPress={() => {}} />);
    expect(frameOf('Join').backgroundColor).toBe('#BC1F0E');
  });
});

describe('SecondaryButton', () => {
  it.each([
    ['ready', {}, 1, 'transparent'],
    // Off: greyed on a plain surface, its letters muted but not faded.
    ['disabled', { disabled: true }, 1, disabledColors(theme).fill],
    ['busy', { busy: true }, 0.6, 'transparent'],
  ] as const)('when %s', (_, state, opacity, fill) => {
    render(<SecondaryButton label="Cancel" onPress={() => {}} {...state} />);
    // Only busy fades the frame, to 0.6; disabled stays at 1 and changes the fill instead.
    expect(frameOf('Cancel').opacity).toBe(opacity);
    expect(frameOf('Cancel').backgroundColor).toBe(fill);
  });
});
