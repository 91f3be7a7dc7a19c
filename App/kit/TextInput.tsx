import type { Ref } from 'react';
import { StyleSheet, TextInput as NativeTextInput, type TextInputProps } from 'react-native';

/**
 * The app's text input. It states its text colour (black, as inputs draw by default in a light
 * theme), so that a phone set to dark mode does not draw the typed text light on the app's
 * white boxes; a caller's style may still set its own colour.
 */
export function TextInput({ style, ...props }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return <NativeTextInput {...props} style={[styles.text, style]} />;
}

/** What a ref to the input holds (to focus it). */
export type TextInputHandle = NativeTextInput;

const styles = StyleSheet.create({ text: { color: '#000000' } });
