import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { TextInput, type TextInputHandle } from '../kit/TextInput';

export const PAY_PASS_LENGTH = 6;

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  autoFocus: boolean;
  /** The withdrawal sheet's white boxes on grey, with lines one unit wide. */
  onSheet?: boolean;
  /** The field that takes the typing, for a form that gives it the focus back. */
  inputRef?: Ref<TextInputHandle>;
};

/** Six boxes showing the typed characters masked, under one invisible field that takes the typing. */
export function PayPassBoxes({ value, onChangeText, autoFocus, onSheet = false, inputRef }: Props) {
  const line = onSheet ? 1 : Pixel;
  return (
    <View style={[styles.row, onSheet && styles.sheetRow, { borderWidth: line }]}>
      {Array.from({ length: PAY_PASS_LENGTH }, (_, i) => (
        <View
          key={i}
          style={[styles.box, i > 0 && { borderLeftWidth: line }]}
          testID={`pay-pass-box-${i + 1}`}
        >
          <Text style={styles.dot}>{i < value.length ? '●' : ''}</Text>
        </View>
      ))}
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={value}
        onChangeText={(text) => onChangeText(text.slice(0, PAY_PASS_LENGTH))}
        autoFocus={autoFocus}
        maxLength={PAY_PASS_LENGTH}
        keyboardType="numeric"
        secureTextEntry
        caretHidden
        autoComplete="off"
        autoCorrect={false}
        contextMenuHidden
        underlineColorAndroid="transparent"
        accessibilityLabel="支付密码"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: px2dp(55),
    borderColor: '#dbdbdb',
    borderRadius: 5,
    overflow: 'hidden',
  },
  sheetRow: { backgroundColor: '#fff' },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', borderColor: '#dbdbdb' },
  dot: { fontSize: FONT_SIZE(20), color: '#212121' },
  input: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.011,
  },
});
