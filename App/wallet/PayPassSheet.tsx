/*
 * Draws a dimmed layer with a panel at its bottom edge. The digits belong to the caller, which
 * passes them in as value and receives each change through onChangeText. There is no confirm
 * button, so it is the caller that must notice a complete entry. The only state kept here is the
 * offset that moves the panel into place.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { useOpenLayer } from '../frame/overScreen';
import { PayPassBoxes } from './PayPassBoxes';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onClose: () => void;
  onForgot: () => void;
  /** Slide up from below the screen (its first opening) rather than show in place. */
  slideIn: boolean;
};

/**
 * How far below its resting place the panel starts. The 300 in the animation is a separate number,
 * in milliseconds, so a change here alters the distance and the speed but not the time.
 */
const SLIDE = 300;

/**
 * The withdrawal's pay-password sheet at the bottom of its screen, so above the keyboard that its
 * boxes open: a tap outside it, "取消" or the back key closes it.
 */
export function PayPassSheet({ value, onChangeText, onClose, onForgot, slideIn }: Props) {
  // The flag is a constant because the sheet has no closed state of its own: while it is mounted
  // it is open, and the caller closes it by no longer rendering it.
  useOpenLayer(true, onClose);
  // Created once in the state initialiser, so typing a digit re-renders the sheet without putting
  // the panel back at its start.
  const [offset] = useState(() => new Animated.Value(slideIn ? SLIDE : 0));

  // Without the slide the offset is already 0 and there is nothing to run. With it the movement is
  // linear: after 150 ms the panel is still 150 units low.
  useEffect(() => {
    if (!slideIn) return;
    Animated.timing(offset, {
      toValue: 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    // Only the opening decides whether the sheet slides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.layer}>
      <Pressable style={styles.dim} onPress={onClose} accessibilityLabel="关闭" />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
        <View style={styles.bar}>
          <TouchableOpacity
            activeOpacity={0.8}
            onPress={onClose}
            style={styles.cancel}
            accessibilityRole="button"
          >
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
          <Text style={styles.title}>请输入支付密码</Text>
        </View>
        <View style={styles.entry}>
          <PayPassBoxes value={value} onChangeText={onChangeText} autoFocus onSheet />
        </View>
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={onForgot}
          style={styles.forgot}
          accessibilityRole="link"
        >
          <Text style={styles.forgotText}>忘记密码？</Text>
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    zIndex: 500,
  },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { backgroundColor: '#f5f5f5', paddingBottom: px2dp(30) },
  bar: {
    height: px2dp(50),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: Pixel,
    borderBottomColor: '#dbdbdb',
  },
  cancel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: px2dp(15),
  },
  cancelText: { fontSize: FONT_SIZE(15), color: '#757575' },
  title: { fontSize: FONT_SIZE(16), color: '#212121' },
  entry: { marginTop: px2dp(25), paddingHorizontal: px2dp(15) },
  forgot: { alignSelf: 'flex-end', padding: px2dp(15) },
  forgotText: { fontSize: FONT_SIZE(14), color: '#7388d0' },
});
