/*
 * Drives the web alert host with a real queue and checks what is on screen after each step. Every
 * test creates its own queue and passes it in, so no alert leaks from one test to the next through
 * the shared default.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAlertQueue } from '@/platform/alertQueue';

import { AlertHost } from './AlertHost.web';

describe('web alert host', () => {
  it('draws the raised alert and runs the pressed button', () => {
    const queue = createAlertQueue();
    const onPress = jest.fn();
    render(<AlertHost queue={queue} />);
    expect(screen.queryByText('Tournament Created!')).toBeNull();

    // The push changes the store outside a React event, so act is needed to flush the redraw
    // before the next check.
    act(() =>
      queue.push('Tournament Created!', 'Access Code: ABC123', [{ text: 'Got it', onPress }], {
        cancelable: false,
      }),
    );
    expect(screen.getByText('Access Code: ABC123')).toBeTruthy();

    // The alert was raised with cancelable false, so the backdrop tap must leave it standing.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Tournament Created!')).toBeTruthy();

    fireEvent.press(screen.getByText('Got it'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Tournament Created!')).toBeNull();
  });

  it('takes Escape (or the system back) as the cancel button, running its handler', () => {
    const queue = createAlertQueue();
    const pressed: string[] = [];
    render(<AlertHost queue={queue} />);
    act(() =>
      queue.push('Undo Last Go', 'Undo the most recent submitted score?', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
        { text: 'Undo', style: 'destructive', onPress: () => pressed.push('Undo') },
      ]),
    );
    // Both the modal and the card inside it carry the title as their label; the first match is the
    // outer one.
    const [dialog] = screen.getAllByLabelText('Undo Last Go', { includeHiddenElements: true });
    act(() => fireEvent(dialog, 'requestClose'));
    expect(pressed).toEqual(['Cancel']);
    expect(screen.queryByText('Undo Last Go')).toBeNull();
  });

  it('shows an alert that was raised before it mounted, such as one from a closing screen', () => {
    const queue = createAlertQueue();
    // No button is given here, yet an OK button is expected below.
    queue.push('Removed', 'Tournament removed from this device.');
    render(<AlertHost queue={queue} />);
    expect(screen.getByText('Tournament removed from this device.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Removed')).toBeNull();
  });
});
