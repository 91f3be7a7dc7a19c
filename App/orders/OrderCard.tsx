/*
 * Draws one row of an order list as a single tappable card. The patient line, the price and the
 * decision whether time is counted down come from orderTabLogic, so the card keeps no state and no
 * order rules of its own. What a tap does is left to the caller.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import arrowGrayRight from '../images/arrow_gray_right.png';
import { CountDown } from '../kit/CountDown';
import { cardCountsDown, patientLine, priceText } from './orderTabLogic';
import type { OrderBean, OrderKind } from './types';

/**
 * kind matters only to patientLine; the rest of the card depends on the row alone.
 */
type Props = { row: OrderBean; kind: OrderKind; onPress: () => void };

/** One order of the list: status, disease and patient, purpose, price and the time left. */
export function OrderCard({ row, kind, onPress }: Props) {
  // The separator in the countdown's key keeps different pairs apart: 1 and 23 give 1|23, while 12
  // and 3 give 12|3. Joined without it, both would be 123 and the old countdown would stay.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      testID={`order-${row.id}`}
    >
      <Text style={styles.tag}>{row.statusName}</Text>
      <View style={styles.titleRow}>
        <Text style={styles.disease} numberOfLines={1}>
          {row.diseaseName}
        </Text>
        <Text style={styles.patient} numberOfLines={1}>
          {patientLine(kind, row)}
        </Text>
      </View>
      <Text style={styles.reason} numberOfLines={3}>
        {`会诊目的：${row.consultationReason}`}
      </Text>
      <View style={styles.bottom}>
        <Text style={styles.price}>{priceText(row)}</Text>
        {cardCountsDown(row) ? (
          <View style={styles.left}>
            <Text style={styles.leftText}>还剩 </Text>
            {/* Keyed by its inputs: a countdown reads them once, so new ones need a new one. */}
            <CountDown
              key={`${row.beginTime}|${row.duration}`}
              beginTime={row.beginTime}
              duration={row.duration}
              style={styles.leftText}
            />
          </View>
        ) : null}
        <Image source={arrowGrayRight} style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The tag lies outside the flow in the top right corner, so titleRow keeps px2dp(60) free on its
 * right to stop the title running under it, and overflow clips the tag to the card's rounded
 * corner. In the title a long disease name shrinks and the patient keeps its width. The price
 * takes the free width of the bottom row, so the arrow stays at the right edge with or without a
 * countdown.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: px2dp(10),
    marginTop: px2dp(10),
    paddingHorizontal: px2dp(15),
    paddingTop: px2dp(15),
    borderRadius: px2dp(6),
    borderWidth: Pixel,
    borderColor: '#dddddd',
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: px2dp(8),
    paddingVertical: px2dp(3),
    borderBottomLeftRadius: px2dp(6),
    borderWidth: Pixel,
    borderColor: Colors.color,
    color: Colors.color,
    fontSize: FONT_SIZE(12),
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', paddingRight: px2dp(60) },
  disease: { flexShrink: 1, color: Colors.textColor, fontSize: FONT_SIZE(17) },
  patient: { marginLeft: px2dp(8), color: '#999999', fontSize: FONT_SIZE(13) },
  reason: {
    marginTop: px2dp(10),
    color: '#666666',
    fontSize: FONT_SIZE(14),
    lineHeight: px2dp(20),
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px2dp(12),
    paddingVertical: px2dp(12),
    borderTopWidth: Pixel,
    borderTopColor: '#dddddd',
  },
  price: { flex: 1, color: Colors.orange, fontSize: FONT_SIZE(16) },
  left: { flexDirection: 'row', alignItems: 'center', marginRight: px2dp(10) },
  leftText: { color: '#666666', fontSize: FONT_SIZE(13) },
  arrow: { width: px2dp(8), height: px2dp(14) },
});
