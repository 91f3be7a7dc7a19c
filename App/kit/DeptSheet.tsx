import { useEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Colors, Pixel, px2dp } from '../frame/layout';
import { useOpenLayer } from '../frame/overScreen';
import pushpinPng from '../images/pushpin.png';
import type { BaseDeptBean } from '../launch/types';
import { later } from '../platform/timers';

type Props = {
  /** The sheet's header ("选择意向会诊科室", "选择您所在科室"). */
  title: string;
  /** First-level departments. */
  first: readonly BaseDeptBean[];
  /** The second-level departments on show (the caller's, kept between openings). */
  second: readonly BaseDeptBean[];
  /** The highlighted first-level and the chosen second-level department. */
  firstId: string;
  secondId: string;
  /** A first-level tap: highlight it and show its departments; nothing is chosen. */
  onFirst: (dept: BaseDeptBean) => void;
  /** A second-level tap chooses at once; the sheet calls `onClose` 300 ms later. */
  onSecond: (dept: BaseDeptBean) => void;
  /** The dimmed layer, or the end of the 300 ms after a choice. */
  onClose: () => void;
};

/**
 * The two-level department sheet of the case form and the attestation: a 20 % black layer
 * over its screen and, at the screen's bottom, the header over two half-width lists. Draw it while open;
 * the back key closes it as the layer does.
 */
export function DeptSheet(props: Props) {
  const { title, first, second, firstId, secondId, onFirst, onSecond, onClose } = props;
  useOpenLayer(true, onClose);
  const closing = useRef<(() => void) | null>(null);
  // A pending close dies with the sheet (the layer closed it first, or the screen went).
  useEffect(() => () => closing.current?.(), []);

  const choose = (dept: BaseDeptBean) => {
    onSecond(dept);
    closing.current?.();
    closing.current = later(() => {
      closing.current = null;
      onClose();
    }, 300);
  };

  return (
    <View style={styles.layer}>
      <Pressable style={styles.dim} testID="dept-sheet-layer" onPress={onClose} />
      <View style={styles.panel}>
        <View style={styles.header}>
          <Text style={styles.headerText}>{title}</Text>
        </View>
        <View style={styles.lists}>
          <ScrollView style={styles.firstList}>
            {first.map((d) => (
              <TouchableOpacity
                key={d.id}
                style={[styles.row, styles.firstRow, d.id === firstId && styles.firstActive]}
                activeOpacity={0.8}
                accessibilityState={{ selected: d.id === firstId }}
                onPress={() => onFirst(d)}
              >
                <Text style={[styles.rowText, d.id === firstId && styles.activeText]}>
                  {d.deptName}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
          <ScrollView style={styles.secondList}>
            {second.map((d) => (
              <TouchableOpacity
                key={d.id}
                style={[styles.row, styles.secondRow]}
                activeOpacity={0.8}
                accessibilityState={{ selected: d.id === secondId }}
                onPress={() => choose(d)}
              >
                <Text style={[styles.rowText, d.id === secondId && styles.activeText]}>
                  {d.deptName}
                </Text>
                {d.id === secondId && <Image source={pushpinPng} style={styles.pin} />}
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    elevation: 900,
  },
  dim: { flex: 1, backgroundColor: Colors.dim },
  panel: { backgroundColor: '#fff' },
  header: { height: 50, alignItems: 'center', justifyContent: 'center' },
  headerText: { color: '#757575', fontSize: 16 },
  lists: { flexDirection: 'row', height: px2dp(445) },
  firstList: { flex: 1, backgroundColor: '#eee' },
  secondList: { flex: 1, backgroundColor: '#fff' },
  row: { height: 44, alignItems: 'center', justifyContent: 'center' },
  firstRow: { borderBottomWidth: Pixel, borderBottomColor: '#D6E1E8' },
  firstActive: { backgroundColor: '#fff', borderBottomWidth: 5, borderBottomColor: '#325ceb' },
  secondRow: { flexDirection: 'row', borderBottomWidth: Pixel, borderBottomColor: '#D6E1E8' },
  rowText: { color: '#757575', fontSize: 16 },
  activeText: { color: Colors.selectText },
  pin: { position: 'absolute', right: px2dp(15), width: px2dp(14), height: px2dp(14) },
});
