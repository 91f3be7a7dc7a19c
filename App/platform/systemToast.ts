/*
 * Shows an Android toast: long above 2000 ms, short at 2000 or less.
 */
import { ToastAndroid } from 'react-native';

/** The Android system toast. */
export function showSystemToast(text: string, durationMs: number): void {
  ToastAndroid.show(text, durationMs > 2000 ? ToastAndroid.LONG : ToastAndroid.SHORT);
}
