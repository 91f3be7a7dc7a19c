/*
 * Draws a dimmed layer over its parent with one tile per account kind, and reports the kind that
 * was tapped. It keeps no state of its own: the slots passed in decide which tiles react, and the
 * layer stays on view until the parent stops rendering it.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import { useOpenLayer } from '../frame/overScreen';
import alipayBigFalse from '../images/alipay_big_false.png';
import alipayBigTrue from '../images/alipay_big_true.png';
import wechatBigFalse from '../images/wechat_pay_big_false.png';
import wechatBigTrue from '../images/wechat_pay_big_true.png';
import type { AccountSlots } from './accounts';
import type { AccountType } from './types';

type Props = {
  slots: AccountSlots;
  onChoose: (type: AccountType) => void;
  /** The back key: closes the chooser with nothing chosen. */
  onClose: () => void;
};

/**
 * The tiles from left to right. `as const` keeps each `type` a literal instead of a plain string,
 * which lets it index `slots` and go to `onChoose`.
 */
const tiles = [
  { type: '支付宝', on: alipayBigTrue, off: alipayBigFalse },
  { type: '微信', on: wechatBigTrue, off: wechatBigFalse },
] as const;

/** The account chooser: a tap closes it only through the choice of a bound kind. */
export function AccountChooser({ slots, onChoose, onClose }: Props) {
  useOpenLayer(true, onClose);
  return (
    <View style={styles.layer}>
      <View style={styles.box}>
        <Text style={styles.title}>选择提现账号</Text>
        <View style={styles.tiles}>
          {tiles.map(({ type, on, off }) => {
            // An unbound kind stays on view, but with its `off` picture, no fading under the
            // finger (opacity 1) and a press that chooses nothing; screen readers hear it as
            // disabled.
            const bound = slots[type].bound;
            return (
              <TouchableOpacity
                key={type}
                activeOpacity={bound ? 0.8 : 1}
                style={styles.tile}
                onPress={() => bound && onChoose(type)}
                accessibilityRole="button"
                accessibilityLabel={type}
                accessibilityState={{ disabled: !bound }}
              >
                <Image source={bound ? on : off} style={styles.picture} />
                <Text style={styles.tileText}>{type}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * The row of tiles stretches because the box centres its children: shrunk to its content, it would
 * have no spare width for `space-around` to share out. Of the box's 290 units two tiles take 200,
 * which leaves 45 between them and 22.5 at each side.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 500,
  },
  box: {
    width: px2dp(290),
    borderRadius: 10,
    backgroundColor: '#fff',
    paddingVertical: px2dp(20),
    alignItems: 'center',
  },
  title: { fontSize: FONT_SIZE(16), color: Colors.textColor },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginTop: px2dp(20),
  },
  tile: {
    width: px2dp(100),
    height: px2dp(100),
    borderRadius: 10,
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: px2dp(50), height: px2dp(50) },
  tileText: { marginTop: px2dp(8), fontSize: FONT_SIZE(14), color: Colors.textColor },
});
