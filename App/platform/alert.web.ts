/*
 * Keeps the open alerts in one module-wide list, oldest first, and hands each new list to the
 * subscribers. `AlertHost` draws only the last entry, so an older alert reappears once the newer
 * one closes.
 */
import type { AlertButton, AlertOptions } from './alert';

export type { AlertButton, AlertOptions } from './alert';

export type ShownAlert = {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

let shown: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<(alerts: ShownAlert[]) => void>();

function publish(next: ShownAlert[]): void {
  shown = next;
  listeners.forEach((l) => l(shown));
}

/** The browser's own alerts do nothing useful here: the app draws its dialogs in `AlertHost`. */
export function showAlert(
  title: string,
  message: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  // An empty list also gets the OK button, as a non-cancelable dialog without buttons could never
  // be closed.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([
    ...shown,
    { id: nextId++, title, message, buttons: list, cancelable: options.cancelable ?? false },
  ]);
}

export function closeAlert(id: number): void {
  publish(shown.filter((a) => a.id !== id));
}

export function subscribeAlerts(fn: (alerts: ShownAlert[]) => void): () => void {
  listeners.add(fn);
  // Delivers the current list at once, so alerts shown before the host mounted still appear.
  fn(shown);
  return () => listeners.delete(fn);
}
