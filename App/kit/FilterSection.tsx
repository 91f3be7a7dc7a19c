import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import arrowDownPng from '../images/arrow_down.png';
import arrowGrayRightPng from '../images/arrow_gray_right.png';

type Props = {
  title: string;
  /** The working choice's name, shown grey beside the title. */
  current: string;
  /**
   * Collapsible sections pass their state: collapsed shows at most 130 units of chips.
   * Leave both out for a section that always shows every chip.
   */
  collapsed?: boolean;
  onToggle?: () => void;
  children: ReactNode;
};

/** One section of a filter panel: its header (title, working choice, toggle) and its chips. */
export function FilterSection({ title, current, collapsed, onToggle, children }: Props) {
  const collapsible = collapsed !== undefined;
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.current} numberOfLines={1}>
          {current}
        </Text>
        {collapsible && (
          <TouchableOpacity style={styles.toggle} activeOpacity={0.8} onPress={onToggle}>
            <Text style={styles.toggleText}>{collapsed ? '展开' : '收起'}</Text>
            <Image
              source={collapsed ? arrowGrayRightPng : arrowDownPng}
              style={collapsed ? styles.right : styles.down}
            />
          </TouchableOpacity>
        )}
      </View>
      <View style={[styles.chips, collapsible && collapsed && styles.collapsed]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: px2dp(15), paddingTop: px2dp(15) },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: px2dp(10) },
  title: { color: Colors.color, fontSize: FONT_SIZE(15) },
  current: { flex: 1, marginLeft: px2dp(10), color: '#999999', fontSize: FONT_SIZE(13) },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingLeft: px2dp(10) },
  toggleText: { color: '#999999', fontSize: FONT_SIZE(13), marginRight: px2dp(4) },
  right: { width: px2dp(7), height: px2dp(12) },
  down: { width: px2dp(12), height: px2dp(7) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  collapsed: { maxHeight: px2dp(130), overflow: 'hidden' },
});
