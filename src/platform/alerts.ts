import { Alert } from 'react-native';

import {
  confirmButtons,
  DEFAULT_ALERT_BUTTONS,
  type AlertButton,
  type AlertOptions,
  type ConfirmOptions,
} from '@/platform/alerts.types';

export * from '@/platform/alerts.types';

/** The one alert of the app; native platforms draw their own dialog. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options: AlertOptions = {},
): void {
  const list = buttons && buttons.length > 0 ? buttons : DEFAULT_ALERT_BUTTONS;
  Alert.alert(title, message, [...list], { cancelable: options.cancelable ?? false });
}

/** Asks before a step: "Cancel" does nothing, the confirming button runs `onConfirm`. */
export function showConfirm(options: ConfirmOptions): void {
  showAlert(options.title, options.message, confirmButtons(options));
}
