import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

/** Foreground ("active"), "inactive" and "background" changes; returns the unsubscribe. */
export function onAppStateChange(fn: (state: AppStateName) => void): () => void {
  const sub = AppState.addEventListener('change', fn);
  return () => sub.remove();
}
