export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /**
   * Whether the alert may be dismissed without a button (Android back, a tap outside).
   * Off unless asked for: an alert that is the only way on must stay up until a button is pressed.
   */
  cancelable?: boolean;
}

/** One raised alert as the web dialog host draws it. */
export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/** The platform's single dismiss button, used when a caller gives no buttons. */
export const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  /** "destructive" for steps that cannot be undone; plain confirmations use "default". */
  confirmStyle?: Exclude<AlertButtonStyle, 'cancel'>;
  cancelLabel?: string;
  onConfirm: () => void;
}

/** The two buttons of a step that asks first: cancel, then the confirming one. */
export function confirmButtons(options: ConfirmOptions): AlertButton[] {
  return [
    { text: options.cancelLabel ?? 'Cancel', style: 'cancel' },
    {
      text: options.confirmLabel,
      style: options.confirmStyle ?? 'destructive',
      onPress: options.onConfirm,
    },
  ];
}
