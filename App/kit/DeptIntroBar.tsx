import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';

type Props = {
  /** The department's introduction, cut to one line here. */
  detail: string;
  /** "点击更多": the introduction in full. */
  onPress: () => void;
};

/** The coloured bar under a department's doctor list: its introduction and "点击更多". */
export function DeptIntroBar({ detail, onPress }: Props) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.bar}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={styles.detail} numberOfLines={1}>
        {detail}
      </Text>
      <Text style={styles.more}>点击更多</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(15),
    backgroundColor: Colors.color,
  },
  detail: { flex: 1, color: '#fff', fontSize: FONT_SIZE(13) },
  more: { marginLeft: px2dp(10), color: '#fff', fontSize: FONT_SIZE(13) },
});
