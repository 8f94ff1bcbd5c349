/*
 * Raises alerts on a queue and answers the one `current()` returns by press, cancel or Escape, as
 * a dialog host would. An answer names its alert by id; the queue drops that alert, tells its
 * listeners and only then runs the button's handler. Each test makes its own queue, so neither
 * alerts nor listeners carry over. The last group checks the button list that confirmations are
 * built from.
 */
import { createAlertQueue } from './alertQueue';
import { confirmButtons } from './alerts.types';

describe('alert queue', () => {
  it('shows alerts one at a time, oldest first, with a single OK when no buttons are given', () => {
    const queue = createAlertQueue();
    queue.push('First', 'one');
    queue.push('Second', undefined, [{ text: 'Close' }]);
    expect(queue.current()).toMatchObject({ title: 'First', buttons: [{ text: 'OK' }] });
    queue.press(queue.current()!.id, queue.current()!.buttons[0]);
    expect(queue.current()).toMatchObject({ title: 'Second', buttons: [{ text: 'Close' }] });
  });

  it('closes the alert before running the pressed button, so the handler may raise the next', () => {
    const queue = createAlertQueue();
    const seen: (string | undefined)[] = [];
    queue.push('Saved', undefined, [
      {
        text: 'Next',
        onPress: () => {
          // Read inside the handler: undefined proves that 'Saved' has already left the queue.
          // Were it still there, 'Follow-up' would wait behind it.
          seen.push(queue.current()?.title);
          queue.push('Follow-up');
        },
      },
    ]);
    // Kept in a variable because `current()` no longer returns this alert once it is pressed.
    const alert = queue.current()!;
    queue.press(alert.id, alert.buttons[0]);
    expect(seen).toEqual([undefined]);
    expect(queue.current()?.title).toBe('Follow-up');
  });

  it('runs a button once even when pressed twice', () => {
    const queue = createAlertQueue();
    const onPress = jest.fn();
    queue.push('Once', undefined, [{ text: 'Go', onPress }]);
    const alert = queue.current()!;
    queue.press(alert.id, alert.buttons[0]);
    // The id is gone by now, so the filter removes nothing, the length stays the same and `press`
    // returns before the handler.
    queue.press(alert.id, alert.buttons[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Leaving the option undefined must act like false.
  it.each([
    [undefined, 'stays up'],
    [false, 'stays up'],
    [true, 'is dismissed'],
  ])('a tap outside an alert raised with cancelable %s %s', (cancelable, outcome) => {
    const queue = createAlertQueue();
    queue.push('Tournament Created!', undefined, [{ text: 'Got it' }], { cancelable });
    queue.cancel(queue.current()!.id);
    expect(queue.current() === null).toBe(outcome === 'is dismissed');
  });

  it.each([
    [
      'runs the cancel button of a confirmation',
      [{ text: 'Cancel', style: 'cancel' }],
      false,
      'Cancel',
    ],
    ['dismisses a cancelable alert without one', [{ text: 'Got it' }], true, 'none'],
    ['leaves an alert without either up', [{ text: 'Got it' }], false, 'stays'],
  ] as const)('Escape %s', (_, buttons, cancelable, outcome) => {
    const queue = createAlertQueue();
    const pressed: string[] = [];
    // The destructive button comes first and has a handler too, so Escape taking the first button
    // instead of the one in cancel style would show up in `pressed`.
    const withHandlers = [
      { text: 'Undo', style: 'destructive' as const, onPress: () => pressed.push('Undo') },
      ...buttons.map((button) => ({ ...button, onPress: () => pressed.push(button.text) })),
    ];
    queue.push('Undo Last Go', undefined, withHandlers, { cancelable });
    queue.escape(queue.current()!.id);
    // 'Cancel' and 'none' both close the alert; they differ in whether a handler ran, which the
    // next check tells apart.
    expect(queue.current() === null).toBe(outcome !== 'stays');
    expect(pressed).toEqual(outcome === 'Cancel' ? ['Cancel'] : []);
  });

  it('tells its listeners of every change', () => {
    const queue = createAlertQueue();
    const listener = jest.fn();
    const unsubscribe = queue.subscribe(listener);
    queue.push('A');
    // A null button closes the alert with no handler to run.
    queue.press(queue.current()!.id, null);
    unsubscribe();
    queue.push('B');
    // Two calls: one for raising 'A' and one for closing it. 'B' comes after the listener has
    // left.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('confirmation buttons', () => {
  it('puts "Cancel" first in the cancel style, then the confirming button', () => {
    const onConfirm = jest.fn();
    const buttons = confirmButtons({
      title: 'Remove player',
      message: 'Remove Ann?',
      confirmLabel: 'Remove',
      onConfirm,
    });
    // Neither the cancel label nor the confirm style was given, so 'Cancel' and 'destructive' are
    // the defaults.
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    buttons[1].onPress?.();
    expect(onConfirm).toHaveBeenCalled();
  });

  it('gives a plain confirmation the default style', () => {
    const [, confirm] = confirmButtons({
      title: 'Complete Tournament',
      message: 'Mark this tournament as completed?',
      confirmLabel: 'Complete',
      confirmStyle: 'default',
      onConfirm: () => undefined,
    });
    expect(confirm.style).toBe('default');
  });
});
