/*
 * Checks what reaches React Native's `Alert.alert`, which a spy replaces so that no dialog opens
 * and its arguments can be read.
 */
import { Alert } from 'react-native';

import { showAlert, showConfirm } from './alerts';

describe('native alerts', () => {
  beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('passes title, message and buttons to the system dialog, not cancelable unless asked', () => {
    showAlert('Tournament access', 'Wrong code');
    // Both the OK button and `cancelable: false` are filled in, as the caller gave neither.
    expect(Alert.alert).toHaveBeenCalledWith('Tournament access', 'Wrong code', [{ text: 'OK' }], {
      cancelable: false,
    });
  });

  it('asks first with a cancel and a destructive button', () => {
    showConfirm({
      title: 'End Session',
      message: 'Sure?',
      confirmLabel: 'End Session',
      onConfirm: jest.fn(),
    });
    // The third argument is the button list; its order matters, cancel first.
    const buttons = (Alert.alert as jest.Mock).mock.calls[0][2];
    expect(buttons.map((button: { style: string }) => button.style)).toEqual([
      'cancel',
      'destructive',
    ]);
  });
});
