/*
 * Draws an overlay with two department columns side by side and reports taps to its owner. It
 * keeps no state: the marked rows follow the two active ids, and the right column shows whatever
 * `secondLevel` holds. After `onFirst` the owner therefore has to pass the new active id and the
 * matching second list, or nothing changes on screen.
 */
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, Pixel, px2dp, SCREEN_WIDTH } from '../frame/layout';
import pushpinPng from '../images/pushpin.png';
import type { BaseDeptBean } from './types';

/**
 * The active ids are compared with each row's `id`; one that matches no row simply leaves its
 * column unmarked.
 */
type Props = {
  title: string;
  firstLevel: readonly BaseDeptBean[];
  secondLevel: readonly BaseDeptBean[];
  activeFirstId: string;
  activeSecondId: string;
  /**
   * Gets the whole department, not just its id. Neither tap closes the sheet by itself; that too
   * is up to the owner.
   */
  onFirst(dept: BaseDeptBean): void;
  onSecond(dept: BaseDeptBean): void;
  /** A tap on the dimmed layer. */
  onClose(): void;
};

/** The two-level department sheet: first-level departments on the left, their own on the right. */
export function DepartmentSheet(props: Props) {
  // The dimmed layer takes the height left above the panel, whose own height is fixed at 50 + 445
  // = 495. `activeOpacity={1}` keeps the layer from flickering when tapped.
  return (
    <View style={styles.layer}>
      <TouchableOpacity
        style={styles.dim}
        activeOpacity={1}
        accessibilityLabel="关闭科室选择"
        onPress={props.onClose}
      />
      <View style={styles.panel}>
        <View style={styles.titleBar}>
          <Text style={styles.title}>{props.title}</Text>
        </View>
        <View style={styles.lists}>
          <FlatList
            style={styles.first}
            data={props.firstLevel}
            keyExtractor={(d, i) => `${i}-${d.id}`}
            renderItem={({ item }) => {
              // `renderItem` is a new function on each render, which makes the list redraw its
              // rows when only the active id changed. If it were memoized, the id would have to go
              // in through `extraData`.
              const active = item.id === props.activeFirstId;
              return (
                <TouchableOpacity
                  activeOpacity={0.8}
                  style={[styles.row, styles.firstRow, active && styles.activeFirst]}
                  onPress={() => props.onFirst(item)}
                >
                  <Text style={[styles.text, active && styles.activeText]}>{item.deptName}</Text>
                </TouchableOpacity>
              );
            }}
          />
          <FlatList
            style={styles.second}
            data={props.secondLevel}
            keyExtractor={(d, i) => `${i}-${d.id}`}
            renderItem={({ item }) => {
              // The pushpin is positioned absolutely, so the name stays centred whether or not the
              // row is marked.
              const active = item.id === props.activeSecondId;
              return (
                <TouchableOpacity
                  activeOpacity={0.8}
                  style={[styles.row, styles.secondRow]}
                  onPress={() => props.onSecond(item)}
                >
                  <Text style={[styles.text, active && styles.activeText]}>{item.deptName}</Text>
                  {active ? <Image source={pushpinPng} style={styles.pushpin} /> : null}
                </TouchableOpacity>
              );
            }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `zIndex` alone does not lift the layer over elevated views on Android, hence the equal
 * `elevation`. `activeFirst` must come after `firstRow` in the style list to replace its thin
 * border; the border of 5 lies inside the fixed height of 44, so marking a row does not move the
 * others.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 500,
    elevation: 500,
  },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  panel: { backgroundColor: '#fff' },
  titleBar: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#757575', fontSize: FONT_SIZE(16) },
  lists: { flexDirection: 'row', height: 445 },
  first: { width: SCREEN_WIDTH / 2, backgroundColor: '#eee' },
  second: { width: SCREEN_WIDTH / 2, backgroundColor: '#fff' },
  row: { height: 44, alignItems: 'center', justifyContent: 'center' },
  firstRow: { borderBottomWidth: Pixel, borderBottomColor: '#D6E1E8' },
  activeFirst: { backgroundColor: '#fff', borderBottomWidth: 5, borderBottomColor: '#325ceb' },
  secondRow: { flexDirection: 'row', paddingHorizontal: px2dp(10) },
  text: { color: '#757575', fontSize: FONT_SIZE(16) },
  activeText: { color: Colors.selectText },
  pushpin: { position: 'absolute', right: px2dp(12), width: px2dp(14), height: px2dp(14) },
});
