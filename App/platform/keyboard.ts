import { Keyboard } from 'react-native';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/** Listens for the keyboard showing or hiding; the returned function stops listening. */
export function onKeyboard(event: 'show' | 'hide', fn: () => void): () => void {
  const sub = Keyboard.addListener(event === 'show' ? 'keyboardDidShow' : 'keyboardDidHide', fn);
  return () => sub.remove();
}
