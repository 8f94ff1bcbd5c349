/*
 * Connects the alert queue to the dialog, showing one alert at a time.
 */
import { useSyncExternalStore } from 'react';

import { alertQueue, type AlertQueue } from '@/platform/alertQueue';

import { AlertDialog } from './AlertDialog';

/** Draws the first raised alert above everything, blocking what lies behind it. */
export function AlertHost({ queue = alertQueue }: { queue?: AlertQueue }) {
  // The alert's id goes back with each answer, and as the key it gives the next alert a fresh
  // dialog.
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  return (
    <AlertDialog
      key={alert.id}
      alert={alert}
      onPress={(button) => queue.press(alert.id, button)}
      onCancel={() => queue.cancel(alert.id)}
      onEscape={() => queue.escape(alert.id)}
    />
  );
}
