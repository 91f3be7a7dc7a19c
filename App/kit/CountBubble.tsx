import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONT_SIZE, px2dp } from '../frame/layout';

/** An unread count as a bubble shows it: nothing for 0, the number up to 99, "..." above. */
export function countText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '...' : String(count);
}

type Props = { count: number; style?: StyleProp<ViewStyle>; testID?: string; bold?: boolean };

/** The red bubble with an unread count; draws nothing for 0. */
export function CountBubble({ count, style, testID, bold = false }: Props) {
  const text = countText(count);
  if (text === null) return null;
  return (
    <View style={[styles.bubble, style]}>
      <Text style={[styles.text, bold && styles.bold]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    minWidth: px2dp(18),
    height: px2dp(18),
    paddingHorizontal: px2dp(4),
    borderRadius: px2dp(9),
    backgroundColor: '#ff3b30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: FONT_SIZE(11) },
  bold: { fontWeight: 'bold' },
});
