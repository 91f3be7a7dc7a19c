import { Keyboard } from 'react-native';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/** Hears the soft keyboard show (with its height) and hide; returns the unsubscribe. */
export function onKeyboard(shown: (height: number) => void, hidden: () => void): () => void {
  const show = Keyboard.addListener('keyboardDidShow', (e) => shown(e.endCoordinates.height));
  const hide = Keyboard.addListener('keyboardDidHide', hidden);
  return () => {
    show.remove();
    hide.remove();
  };
}
