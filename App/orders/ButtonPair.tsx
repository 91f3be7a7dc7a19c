/*
 * Draws a row of buttons from a list of label and handler pairs. It holds no state: a press goes
 * straight to the caller's handler, and the caller decides what follows.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';

type Button = { text: string; onPress: () => void };

/** Equal buttons side by side in the brand colour, at the foot of a detail screen. */
export function ButtonPair({ buttons }: { buttons: readonly Button[] }) {
  // The label is also the React key, so two buttons in one row must not share a text.
  return (
    <View style={styles.row}>
      {buttons.map((b) => (
        <TouchableOpacity
          key={b.text}
          activeOpacity={0.8}
          style={styles.button}
          onPress={b.onPress}
          accessibilityRole="button"
        >
          <Text style={styles.text}>{b.text}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The radius is half the height, 22 of 44, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: px2dp(15),
    paddingTop: px2dp(30),
    paddingBottom: px2dp(40),
  },
  button: {
    flex: 1,
    height: px2dp(44),
    marginHorizontal: px2dp(8),
    borderRadius: px2dp(22),
    backgroundColor: Colors.color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: FONT_SIZE(16) },
});
