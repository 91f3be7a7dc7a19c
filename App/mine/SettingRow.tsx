import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import arrowPng from '../images/arrow_gray_right.png';

type Props = {
  title: string;
  /** A text at the right in place of the arrow. */
  value?: string;
  /** Without it the row does not react to a press. */
  onPress?: () => void;
};

/** A full-width white row of the settings pages: a title, then a value or an arrow. */
export function SettingRow({ title, value, onPress }: Props) {
  const body = (
    <>
      <Text style={styles.title}>{title}</Text>
      {value !== undefined ? (
        <Text style={styles.value}>{value}</Text>
      ) : (
        <Image source={arrowPng} style={styles.arrow} />
      )}
    </>
  );
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <TouchableOpacity style={styles.row} activeOpacity={0.8} onPress={onPress}>
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: px2dp(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(15),
    backgroundColor: '#fff',
  },
  title: { color: Colors.textColor, fontSize: FONT_SIZE(16) },
  value: { color: '#999999', fontSize: FONT_SIZE(15) },
  arrow: { width: px2dp(8), height: px2dp(14) },
});
