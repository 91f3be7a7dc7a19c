/*
 * Draws one pooled case as a card that is a single touch target. The texts are built from `item`
 * on each render, while the remaining time is left to `CountDown`, which gets the start time and
 * duration unchanged. The card itself holds no timer or state.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MedicalPoolBean } from '../cases/types';
import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import arrowGrayRightPng from '../images/arrow_gray_right.png';
import { CountDown } from './CountDown';

/**
 * `onPress` receives no argument, so the caller must bind the case it belongs to when it renders
 * the card.
 */
type Props = { item: MedicalPoolBean; onPress: () => void };

/**
 * A pooled case: its status at the top right, the disease, the first-consult doctor, the
 * purpose, and a bottom bar with the fee and the time left in the pool, ticking.
 */
export function PoolCard({ item, onPress }: Props) {
  // The status comes first but is positioned absolutely, so it takes no space and the body still
  // starts at the card's top edge. The disease and doctor lines are cut to one line and the
  // purpose to three, which bounds the card's height.
  return (
    <TouchableOpacity style={styles.card} activeOpacity={0.8} onPress={onPress}>
      <View style={styles.status}>
        <Text style={styles.statusText}>{item.consultationStatus}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {item.illnessName}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {`首诊：${item.doctorName}－${item.doctorTitle}－${item.hospitalName}`}
        </Text>
        <Text style={styles.line} numberOfLines={3}>
          {`会诊目的：${item.consultationReason}`}
        </Text>
      </View>
      <View style={styles.bar}>
        <Text style={styles.fee}>{`¥${item.fee}`}</Text>
        <View style={styles.left}>
          <Text style={styles.leftText}>还剩 </Text>
          <CountDown beginTime={item.startTime} duration={item.duration} style={styles.leftText} />
          <Image source={arrowGrayRightPng} style={styles.arrow} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The title's right margin of 70 units keeps a long disease name from running under the status tag
 * in the corner. Widen it if the status texts grow.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff' },
  status: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: px2dp(10),
    paddingVertical: px2dp(3),
    borderBottomLeftRadius: px2dp(10),
    backgroundColor: '#eef1fb',
  },
  statusText: { color: Colors.color, fontSize: FONT_SIZE(12) },
  body: { paddingHorizontal: px2dp(15), paddingTop: px2dp(14), paddingBottom: px2dp(10) },
  title: { marginRight: px2dp(70), color: Colors.textColor, fontSize: FONT_SIZE(16) },
  line: { marginTop: px2dp(6), color: '#999999', fontSize: FONT_SIZE(13) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: px2dp(15),
    paddingVertical: px2dp(10),
    borderTopWidth: Pixel,
    borderTopColor: '#e5e5e5',
  },
  fee: { color: Colors.orange, fontSize: FONT_SIZE(15) },
  left: { flexDirection: 'row', alignItems: 'center' },
  leftText: { color: '#666666', fontSize: FONT_SIZE(13) },
  arrow: { marginLeft: px2dp(8), width: px2dp(8), height: px2dp(14) },
});
