/*
 * Draws a centred, pill-shaped button with fixed outer margins; without `click` a press does
 * nothing.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = { text?: string; click?: () => void; style?: StyleProp<ViewStyle> };

/** The big round main button of a screen. */
export function RoundButton({ text = '', click = () => {}, style }: Props) {
  // `style` comes after the defaults, so a caller can override size or colour, but the margins
  // belong to the wrapper.
  return (
    <View style={styles.wrap}>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={click}
        style={[styles.button, style]}
        accessibilityRole="button"
      >
        <Text style={styles.text}>{text}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * A radius of 46 exceeds half the height, 23, so the ends are full half circles.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginTop: 38, marginBottom: 67 },
  button: {
    width: 200,
    height: 46,
    borderRadius: 46,
    backgroundColor: '#566cb7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 18, color: '#fffefe' },
});
