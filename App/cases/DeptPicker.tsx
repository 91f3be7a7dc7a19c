/*
 * Draws two columns of departments over a dimmed backdrop and reports each tap to its owner. It
 * holds no state: the lists, the marked ids and the decision to close come in through the props. A
 * tap on the left is meant to refill the right column, and a tap on the right to make the choice,
 * but both effects lie with the callbacks.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, Pixel, px2dp, SCREEN_WIDTH } from '../frame/layout';
import { useOpenLayer } from '../frame/overScreen';
import arrowRightPng from '../images/arrow_right.png';
import type { BaseDeptBean } from '../launch/types';

/**
 * `secondList` must already be the children of `firstActive`; the picker doesn't check that the
 * two match.
 */
type Props = {
  firstList: readonly BaseDeptBean[];
  secondList: readonly BaseDeptBean[];
  firstActive: string;
  secondActive: string;
  onFirst(dept: BaseDeptBean): void;
  onSecond(dept: BaseDeptBean): void;
  onClose(): void;
};

/** The two-level department picker over a dimmed list: a tap on the dimming or the back key closes it. */
export function DeptPicker(props: Props) {
  // The flag is simply true because the owner mounts this component only while the picker is open.
  useOpenLayer(true, props.onClose);
  const { firstList, secondList, firstActive, secondActive } = props;
  // The backdrop comes before the panel, so the panel lies on top and taps inside it don't close
  // the picker.
  return (
    <View style={styles.layer}>
      <TouchableOpacity
        activeOpacity={1}
        style={StyleSheet.absoluteFill}
        onPress={props.onClose}
        testID="dept-mask"
      />
      <View style={styles.panel}>
        <ScrollView style={styles.first}>
          {firstList.map((dept) => {
            // The marked row gets the right column's white background, which makes the two look
            // joined, and an arrow.
            const on = dept.id === firstActive;
            return (
              <TouchableOpacity
                key={dept.id}
                activeOpacity={0.8}
                style={[styles.row, on && styles.firstOn]}
                onPress={() => props.onFirst(dept)}
              >
                <Text style={[styles.text, on && styles.textOn]}>{dept.deptName}</Text>
                {on ? <Image source={arrowRightPng} style={styles.arrow} /> : null}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.second}>
          {secondList.map((dept) => (
            <TouchableOpacity
              key={dept.id}
              activeOpacity={0.8}
              style={styles.row}
              onPress={() => props.onSecond(dept)}
            >
              <Text style={[styles.text, dept.id === secondActive && styles.textOn]}>
                {dept.deptName}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The columns share the width as 0.38 + 0.62 = 1. A `ScrollView` grows by default, so `flexGrow:
 * 0` is needed to keep those widths. The layer fills its parent, not the window, so the owner
 * decides what gets dimmed.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  panel: { height: px2dp(250), flexDirection: 'row', backgroundColor: '#fff' },
  first: { width: SCREEN_WIDTH * 0.38, flexGrow: 0, backgroundColor: '#f5f5f5' },
  second: { width: SCREEN_WIDTH * 0.62, flexGrow: 0, backgroundColor: '#fff' },
  row: {
    height: px2dp(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(15),
    borderBottomWidth: Pixel,
    borderBottomColor: '#e5e5e5',
  },
  firstOn: { backgroundColor: '#fff' },
  text: { color: Colors.textColor, fontSize: FONT_SIZE(14) },
  textOn: { color: '#566cb7' },
  arrow: { width: px2dp(7), height: px2dp(12) },
});
