/*
 * Draws the case summary of a chat as a layer over the message list. The parent owns the open
 * state: presses on the bar go out through `onToggle`, while the dimmed area and the open-layer
 * hook get `onClose`, and the new `open` comes back as a prop. Closed, the layer holds just the
 * bar; open, it stretches to the bottom and adds the panel and the dimmed area below it. Pressing
 * a picture opens the `ZoomImg` route with the full list and the pressed index.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { openRoute } from '../frame/navigation';
import { useOpenLayer } from '../frame/overScreen';
import { useWindowSize } from '../frame/windowSize';
import arrowDownPng from '../images/arrow_down.png';
import { PictureStrip } from './PictureStrip';
import type { CaseSummary } from './chatTypes';

/** Height of the bar over the message list, which starts this far below the navigation bar. */
export const CASE_BAR_HEIGHT = 30;

type Props = {
  summary: CaseSummary;
  /** The patient's name shows to the doctors other than the consulting one. */
  showName: boolean;
  open: boolean;
  onToggle: () => void;
  onClose: () => void;
};

/** The case summary of a chat: a bar that opens a panel over the dimmed messages; the back key closes it. */
export function CasePanel({ summary, showName, open, onToggle, onClose }: Props) {
  // Called on every render with `open` as an argument, because a hook may not sit inside the
  // branch that draws the panel.
  useOpenLayer(open, onClose);
  // Caps the pictures at 30% of the window, 240 of a height of 800; more pictures scroll inside
  // the panel, which leaves room for the dimmed area.
  const picturesHeight = { maxHeight: useWindowSize().height * 0.3 };
  const { name, sex, age, consultationReason, fee, bigImgUrl } = summary;
  return (
    <View style={[styles.layer, open && styles.layerOpen]} pointerEvents="box-none">
      <TouchableOpacity activeOpacity={0.8} style={styles.bar} onPress={onToggle}>
        <Text style={styles.barText}>{open ? '收起' : '查看病历信息'}</Text>
        <Image source={arrowDownPng} style={[styles.arrow, open && styles.arrowUp]} />
      </TouchableOpacity>
      {open ? (
        <>
          <View style={styles.panel}>
            <View style={styles.lines}>
              <Text style={styles.line}>
                {showName ? `${name}-` : ''}
                {`${sex}-${age}岁`}
              </Text>
              <Text style={styles.line} numberOfLines={6}>
                {`会诊目的：${consultationReason}`}
              </Text>
              <Text style={styles.fee}>{`¥ ${fee}`}</Text>
            </View>
            <ScrollView style={[styles.pictures, picturesHeight]}>
              <PictureStrip
                pictures={bigImgUrl.map((uri) => ({ uri }))}
                onOpen={(index) => openRoute('ZoomImg', { data: bigImgUrl, index })}
              />
            </ScrollView>
          </View>
          <TouchableOpacity
            activeOpacity={1}
            style={styles.dim}
            onPress={onClose}
            accessibilityLabel="收起病历信息"
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * `layer` has no `bottom`, so while closed it is as high as the bar. `layerOpen` pins the bottom
 * edge, which gives `dim` with its `flex: 1` the space the panel leaves.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 45, zIndex: 10, elevation: 10 },
  layerOpen: { bottom: 0 },
  bar: {
    height: CASE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: Pixel,
    borderBottomColor: '#dddddd',
  },
  barText: { color: Colors.color, fontSize: FONT_SIZE(14) },
  arrow: { width: px2dp(12), height: px2dp(7), marginLeft: px2dp(6) },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  panel: { backgroundColor: '#fff', paddingBottom: px2dp(10) },
  lines: { paddingHorizontal: px2dp(15) },
  line: {
    marginTop: px2dp(10),
    color: Colors.textColor,
    fontSize: FONT_SIZE(14),
    lineHeight: px2dp(20),
  },
  fee: {
    marginTop: px2dp(6),
    alignSelf: 'flex-end',
    color: Colors.color,
    fontSize: FONT_SIZE(16),
  },
  pictures: { marginTop: px2dp(8) },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
});
