/*
 * Shows a centred picture with a line of text below it, for lists with nothing to draw.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { FONT_SIZE, px2dp } from '../frame/layout';
import noDataPng from '../images/no_data.png';

/**
 * The defaults stand in only for a prop that is left out or undefined; an empty `text` stays empty
 * and leaves just the picture.
 */
type Props = { text?: string; picture?: ImageSourcePropType };

/** What an empty list shows: the no-data picture and a line. */
export function EmptyList({ text = '暂无信息', picture = noDataPng }: Props) {
  return (
    <View style={styles.empty}>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: px2dp(80) },
  picture: { width: px2dp(100), height: px2dp(100), resizeMode: 'contain' },
  text: { marginTop: px2dp(12), color: '#999999', fontSize: FONT_SIZE(14) },
});
