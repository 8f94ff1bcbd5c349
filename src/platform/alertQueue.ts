import {
  DEFAULT_ALERT_BUTTONS,
  type AlertButton,
  type AlertOptions,
  type PendingAlert,
} from '@/platform/alerts.types';

type Listener = () => void;

/**
 * The alerts raised on web, oldest first. Kept outside React so a screen that is closing can
 * still raise one; the dialog host in the root layout draws the first.
 */
export function createAlertQueue() {
  let alerts: readonly PendingAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();

  const emit = () => {
    for (const listener of listeners) listener();
  };

  function press(id: number, button: AlertButton | null) {
    const before = alerts.length;
    alerts = alerts.filter((alert) => alert.id !== id);
    if (alerts.length === before) return;
    emit();
    button?.onPress?.();
  }

  return {
    push(
      title: string,
      message?: string,
      buttons?: readonly AlertButton[],
      options?: AlertOptions,
    ) {
      const list = buttons && buttons.length > 0 ? buttons : DEFAULT_ALERT_BUTTONS;
      alerts = [
        ...alerts,
        {
          id: nextId++,
          title,
          message,
          buttons: [...list],
          cancelable: options?.cancelable ?? false,
        },
      ];
      emit();
    },

    /** Closes the alert, then runs the pressed button's handler (as the native dialog does). */
    press,

    /** Dismisses without a button, only for alerts raised as cancelable. */
    cancel(id: number) {
      const alert = alerts.find((entry) => entry.id === id);
      if (alert?.cancelable) press(id, null);
    },

    /**
     * Escape: the alert's cancel button when it has one (its handler runs), else a dismissal
     * as a tap outside would make; an alert with neither stays up.
     */
    escape(id: number) {
      const alert = alerts.find((entry) => entry.id === id);
      const cancelButton = alert?.buttons.find((button) => button.style === 'cancel');
      if (cancelButton) press(id, cancelButton);
      else if (alert?.cancelable) press(id, null);
    },

    current(): PendingAlert | null {
      return alerts[0] ?? null;
    },

    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    clear() {
      alerts = [];
      emit();
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

export const alertQueue = createAlertQueue();
