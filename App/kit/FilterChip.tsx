import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { FONT_SIZE, Pixel, px2dp } from '../frame/layout';

type Props = {
  label: string;
  /** The working choice: filled, white text. */
  active: boolean;
  /** A chip that cannot be chosen: pale text, taps do nothing. */
  disabled?: boolean;
  onPress: () => void;
};

/** One choice of a filter section: a rounded pill. */
export function FilterChip({ label, active, disabled = false, onPress }: Props) {
  return (
    <TouchableOpacity
      style={[styles.chip, active && styles.active]}
      activeOpacity={0.8}
      disabled={disabled}
      accessibilityState={{ selected: active, disabled }}
      onPress={onPress}
    >
      <Text style={[styles.text, active && styles.activeText, disabled && styles.disabledText]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    marginRight: px2dp(10),
    marginBottom: px2dp(10),
    paddingHorizontal: px2dp(12),
    paddingVertical: px2dp(6),
    borderRadius: px2dp(15),
    borderWidth: Pixel,
    borderColor: '#cccccc',
    backgroundColor: '#fff',
  },
  active: { backgroundColor: '#7388d0', borderColor: '#7388d0' },
  text: { color: '#424242', fontSize: FONT_SIZE(13) },
  activeText: { color: '#fff' },
  disabledText: { color: '#dbdbdb' },
});
