import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

/** Foreground ("active"), "inactive" and "background" changes; returns the unsubscribe. */
export function onAppStateChange(fn: (state: AppStateName) => void): () => void {
  const sub = AppState.addEventListener('change', fn);
  return () => sub.remove();
}

/** Whether the app is in the foreground now; a state not yet known counts as foreground. */
export function isAppActive(): boolean {
  const state: unknown = AppState.currentState;
  return state !== 'background' && state !== 'inactive';
}
