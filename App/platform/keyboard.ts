import { Keyboard } from 'react-native';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/**
 * Hears the room the keyboard takes when it shows or changes (rounded up) and 0 when it hides;
 * returns the removal. Android reports a floating or undocked keyboard as its inset less the
 * navigation bar, below 0: it takes no room.
 */
export function onKeyboardHeight(fn: (height: number) => void): () => void {
  const show = Keyboard.addListener('keyboardDidShow', (e) =>
    fn(Math.max(Math.ceil(e.endCoordinates.height), 0)),
  );
  const hide = Keyboard.addListener('keyboardDidHide', () => fn(0));
  return () => {
    show.remove();
    hide.remove();
  };
}

/** Hears the keyboard going away, which a height of 0 alone does not tell; returns the removal. */
export function onKeyboardHide(fn: () => void): () => void {
  const hide = Keyboard.addListener('keyboardDidHide', fn);
  return () => hide.remove();
}
