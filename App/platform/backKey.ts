import { BackHandler } from 'react-native';

/** The Android back key: the handler returns true when it has consumed the press. */
export function onBackKey(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

export function quitApp(): void {
  BackHandler.exitApp();
}
