import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import arrowPng from '../images/arrow_gray_right.png';

type Props = {
  label: string;
  height: number;
  /** A chosen value, or the placeholder while there is none. */
  value?: string;
  placeholder?: string;
  /** The whole row is one tap target, ending in the arrow. */
  onPress?: () => void;
  /** In place of a value: an input, a picture. */
  children?: ReactNode;
};

/** A row of the attestation forms: the label at the left, the value or a control at the right. */
export function AttestRow({ label, height, value, placeholder, onPress, children }: Props) {
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {children ?? (
          <Text style={[styles.value, !value && styles.placeholder]} numberOfLines={1}>
            {value || placeholder}
          </Text>
        )}
        {onPress && <Image source={arrowPng} style={styles.arrow} />}
      </View>
    </>
  );
  if (!onPress) return <View style={[styles.row, { height }]}>{body}</View>;
  return (
    <TouchableOpacity
      style={[styles.row, { height }]}
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: Pixel,
    borderBottomColor: '#D6E1E8',
  },
  label: { color: '#333333', fontSize: FONT_SIZE(16) },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, color: Colors.textColor, fontSize: FONT_SIZE(15), textAlign: 'right' },
  placeholder: { color: Colors.placeholder },
  arrow: { marginLeft: px2dp(8), width: px2dp(8), height: px2dp(14) },
});
