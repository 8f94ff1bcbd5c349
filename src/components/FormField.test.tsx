/*
 * Renders TextField and checks what a reader or a user finds: the input's accessible name, and the
 * note under it with its colour and role. The input is looked up by label and drawn words by text,
 * so a name that differs from the visible label is proved by two separate queries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors, readableDanger } from '@/constants/theme';

import { TextField } from './FormField';

/**
 * No colour scheme is set up here, so the expected note colours rest on the light palette being
 * the one drawn.
 */
const theme = Colors.light;

describe('TextField', () => {
  it('names its input by the label, or by the shorter input label when given', () => {
    const onChangeText = jest.fn();
    render(
      <>
        <TextField label="Display Name" value="" onChangeText={onChangeText} />
        <TextField label="PIN (4–8 digits)" inputLabel="PIN" value="" />
      </>,
    );
    fireEvent.changeText(screen.getByLabelText('Display Name'), 'Dave');
    expect(onChangeText).toHaveBeenCalledWith('Dave');
    expect(screen.getByLabelText('PIN')).toBeTruthy();
    expect(screen.getByText('PIN (4–8 digits)')).toBeTruthy();
  });

  it.each([
    ['no note', {}, null, undefined],
    ['the hint', { hint: 'Letters only' }, 'Letters only', theme.textMuted],
    [
      'the error over the hint',
      { hint: 'Letters only', error: 'Too long' },
      'Too long',
      readableDanger(theme),
    ],
    [
      'the hint when the error is cleared',
      { hint: 'Letters only', error: null },
      'Letters only',
      theme.textMuted,
    ],
  ] as const)('shows %s under the input', (_, notes, shown, colour) => {
    render(<TextField label="Name" value="" {...notes} />);
    // Both possible notes are searched for, so with a hint and an error the list must be exactly
    // ['Too long']; a hint still drawn beside the error would fail.
    const under = ['Letters only', 'Too long'].filter((text) => screen.queryByText(text));
    expect(under).toEqual(shown ? [shown] : []);
    if (shown) {
      const note = screen.getByText(shown);
      expect(StyleSheet.flatten(note.props.style).color).toBe(colour);
      // Only an error is announced as it appears.
      expect(note.props.role).toBe(shown === 'Too long' ? 'alert' : undefined);
    }
  });
});
