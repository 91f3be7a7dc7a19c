/*
 * Draws one titled block of search results and the thin line that plain lists put between their
 * rows. The section wraps its children one by one and reports a press on its header's button
 * through `onMore`; it holds no state.
 */
import { Children, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import arrowGrayRightPng from '../images/arrow_gray_right.png';

type Props = { title: string; onMore: () => void; children: ReactNode };

/** One section of the search results: a white block, its header with "更多", its entries one hairline apart. */
export function ResultSection({ title, onMore, children }: Props) {
  // Children.map calls back once per child, and a null or false child in an array counts too, so
  // callers should leave such items out or they get an empty bordered entry.
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <TouchableOpacity style={styles.more} activeOpacity={0.8} onPress={onMore}>
          <Text style={styles.moreText}>更多</Text>
          <Image source={arrowGrayRightPng} style={styles.arrow} />
        </TouchableOpacity>
      </View>
      {Children.map(children, (child) => (
        <View style={styles.entry}>{child}</View>
      ))}
    </View>
  );
}

/** A hairline between the entries of a list. */
export function Hairline() {
  return <View style={styles.hairline} />;
}

/**
 * `entry` draws its line on top, so the first entry is also parted from the header. `hairline` is
 * a view of its own, for lists that place separators only between rows.
 */
const styles = StyleSheet.create({
  section: { marginTop: px2dp(10), backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px2dp(40),
    paddingHorizontal: px2dp(15),
  },
  title: { color: Colors.textColor, fontSize: FONT_SIZE(15), fontWeight: 'bold' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: '#999999', fontSize: FONT_SIZE(13), marginRight: px2dp(4) },
  arrow: { width: px2dp(7), height: px2dp(12) },
  entry: { borderTopWidth: Pixel, borderTopColor: '#e5e5e5' },
  hairline: { height: Pixel, backgroundColor: '#e5e5e5' },
});
