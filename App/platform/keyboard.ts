import { Keyboard } from 'react-native';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/** Hears the keyboard's height when it shows (rounded up) and 0 when it hides; returns the removal. */
export function onKeyboardHeight(fn: (height: number) => void): () => void {
  const show = Keyboard.addListener('keyboardDidShow', (e) =>
    fn(Math.ceil(e.endCoordinates.height)),
  );
  const hide = Keyboard.addListener('keyboardDidHide', () => fn(0));
  return () => {
    show.remove();
    hide.remove();
  };
}
