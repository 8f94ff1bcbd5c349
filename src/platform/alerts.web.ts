import { alertQueue } from '@/platform/alertQueue';
import {
  confirmButtons,
  type AlertButton,
  type AlertOptions,
  type ConfirmOptions,
} from '@/platform/alerts.types';

export * from '@/platform/alerts.types';

// react-native-web's Alert.alert does nothing; the dialog host in the root layout draws these.
export function showAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options: AlertOptions = {},
): void {
  alertQueue.push(title, message, buttons, options);
}

export function showConfirm(options: ConfirmOptions): void {
  showAlert(options.title, options.message, confirmButtons(options));
}
