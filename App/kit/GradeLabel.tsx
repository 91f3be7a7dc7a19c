import { StyleSheet, Text, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';

/** One outlined label of a card: a grade or a hospital kind in the brand colour, "本省" in orange. */
export function GradeLabel({ text, own = false }: { text: string; own?: boolean }) {
  return (
    <View style={[styles.label, own && styles.own]}>
      <Text style={[styles.text, own && styles.ownText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    marginRight: px2dp(6),
    paddingHorizontal: px2dp(4),
    paddingVertical: px2dp(1),
    borderWidth: 1,
    borderColor: Colors.color,
    borderRadius: px2dp(3),
  },
  own: { borderColor: Colors.orange },
  text: { color: Colors.color, fontSize: FONT_SIZE(11) },
  ownText: { color: Colors.orange },
});
