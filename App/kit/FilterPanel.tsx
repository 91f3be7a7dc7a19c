import type { ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import { useOpenLayer } from '../frame/overScreen';
import { PANEL_WIDTH, type Choices, type Filter } from './useFilter';

type Props<C extends Choices> = {
  /** The screen's filter state (`useFilter`). */
  filter: Filter<C>;
  /** Runs after "确定" has confirmed the working choices: the screen reloads its list. */
  onConfirm: (confirmed: C) => void;
  /** The sections (`FilterSection`, `ChoiceSection`, `AreaSection`), top to bottom. */
  children: ReactNode;
};

/**
 * The slide-in filter panel of the list screens. Draw it in place of the list while
 * `filter.open`: a 20 % black backdrop over the area (a tap closes the panel and applies
 * nothing) and, against the right edge, the white panel, 0.93 of the window wide, scrolling,
 * with the caller's sections and "确定" at the end. The back key closes it as the backdrop does.
 */
export function FilterPanel<C extends Choices>({ filter, onConfirm, children }: Props<C>) {
  useOpenLayer(filter.open, filter.close);
  return (
    <Pressable style={styles.backdrop} testID="filter-backdrop" onPress={filter.close}>
      <Animated.View style={[styles.panel, { right: filter.slide }]}>
        {/* Taps inside the panel never reach the backdrop. */}
        <Pressable style={styles.fill} onPress={() => {}}>
          <ScrollView>
            {children}
            <TouchableOpacity
              style={styles.confirm}
              activeOpacity={0.8}
              onPress={() => onConfirm(filter.confirm())}
            >
              <Text style={styles.confirmText}>确定</Text>
            </TouchableOpacity>
          </ScrollView>
        </Pressable>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.dim },
  panel: { position: 'absolute', top: 0, bottom: 0, width: PANEL_WIDTH, backgroundColor: '#fff' },
  fill: { flex: 1 },
  confirm: {
    height: 50,
    marginTop: px2dp(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.color,
  },
  confirmText: { color: '#fff', fontSize: FONT_SIZE(16) },
});
