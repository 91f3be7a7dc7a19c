import { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import type { TextInputHandle } from '../kit/TextInput';
import { PAY_PASS_LENGTH, PayPassBoxes } from './PayPassBoxes';

type Props = {
  heading: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Called by "确定" only while the entry holds six characters. */
  onConfirm: () => void;
  autoFocus: boolean;
};

/** The pay-password entry of a full screen: heading, six boxes and "确定". */
export function PayPassForm({ heading, value, onChangeText, onConfirm, autoFocus }: Props) {
  const full = value.length === PAY_PASS_LENGTH;
  const input = useRef<TextInputHandle>(null);
  // The press took the focus to the button (in the browser): hand it back, so the next entry
  // can be typed at once.
  const confirm = () => {
    onConfirm();
    input.current?.focus();
  };
  return (
    <View style={styles.form}>
      <Text style={styles.heading}>{heading}</Text>
      <PayPassBoxes
        value={value}
        onChangeText={onChangeText}
        autoFocus={autoFocus}
        inputRef={input}
      />
      <View style={styles.buttonRow}>
        <ConfirmButton text="确定" active={full} onPress={confirm} />
      </View>
    </View>
  );
}

type ButtonProps = { text: string; active: boolean; onPress: () => void };

/** The wallet's 200 × 40 button: filled while it may be pressed, outlined and inert otherwise. */
export function ConfirmButton({ text, active, onPress }: ButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={active ? 0.8 : 1}
      onPress={() => active && onPress()}
      style={[styles.button, active ? styles.active : styles.inactive]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
    >
      <Text style={[styles.buttonText, !active && styles.inactiveText]}>{text}</Text>
    </TouchableOpacity>
  );
}

const INACTIVE = '#c1cfff';

const styles = StyleSheet.create({
  form: { paddingHorizontal: px2dp(15) },
  heading: {
    marginTop: px2dp(47),
    marginBottom: px2dp(15),
    fontSize: FONT_SIZE(14),
    color: '#212121',
  },
  buttonRow: { alignItems: 'center', marginTop: px2dp(100) },
  button: {
    width: px2dp(200),
    height: px2dp(40),
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: Colors.color },
  inactive: { borderWidth: Pixel, borderColor: INACTIVE },
  buttonText: { color: '#fff', fontSize: FONT_SIZE(16) },
  inactiveText: { color: INACTIVE },
});
