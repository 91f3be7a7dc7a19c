/*
 * Draws a list of options over the whole screen and reports taps, while the choice itself lives
 * with the caller. A tapped option goes out through `onPick`, and the highlight moves only when
 * the caller passes a new `pendingId` back in. Confirming and cancelling are plain callbacks too,
 * so the sheet stays up until the caller stops rendering it.
 */
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, Pixel } from '../frame/layout';
import { useOpenLayer } from '../frame/overScreen';

export type Choice = { id: string; name: string };

type Props = {
  options: readonly Choice[];
  /** The highlighted choice's id; every option with that id is highlighted. */
  pendingId: string;
  /** A tap on an option only highlights it. */
  onPick(choice: Choice): void;
  /**
   * Called without the choice: the caller uses the one it kept from `onPick`. It can also come
   * while no option matches `pendingId`, or while the list is empty.
   */
  onConfirm(): void;
  /** "取消", a tap on the dimmed layer and the back key: closes, nothing applied. */
  onCancel(): void;
  /** What an empty list shows. */
  emptyText?: string;
};

/** A single choice over the screen: a dimmed layer, and at the bottom "取消", "确定" and the options. */
export function ChoiceSheet({ options, pendingId, onPick, onConfirm, onCancel, emptyText }: Props) {
  // There is no open flag among the props: being rendered is being open, hence the constant
  // `true`.
  useOpenLayer(true, onCancel);
  return (
    <View style={styles.layer} testID="choice-sheet">
      <TouchableOpacity
        style={styles.dim}
        activeOpacity={1}
        accessibilityLabel="关闭选择"
        onPress={onCancel}
      />
      <View style={styles.panel}>
        <View style={styles.bar}>
          <TouchableOpacity style={styles.barButton} onPress={onCancel} accessibilityRole="button">
            <Text style={styles.barText}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.barButton} onPress={onConfirm} accessibilityRole="button">
            <Text style={styles.barText}>确定</Text>
          </TouchableOpacity>
        </View>
        <FlatList
          style={styles.list}
          data={options}
          keyExtractor={(c, i) => `${i}-${c.id}`}
          ListEmptyComponent={
            emptyText ? <Text style={[styles.text, styles.empty]}>{emptyText}</Text> : null
          }
          renderItem={({ item }) => {
            // Compared by id alone. With ids 11, 0, 11 and `pendingId` 11, rows 0 and 2 light up,
            // and the index in their keys (`0-11`, `2-11`) keeps them apart. `renderItem` is a new
            // function on each render, which is what makes the list redraw its rows when only
            // `pendingId` changed.
            const active = item.id === pendingId;
            return (
              <TouchableOpacity
                activeOpacity={0.8}
                style={[styles.row, active && styles.activeRow]}
                onPress={() => onPick(item)}
                accessibilityState={{ selected: active }}
              >
                <Text style={[styles.text, active && styles.activeText]}>{item.name}</Text>
              </TouchableOpacity>
            );
          }}
        />
      </View>
    </View>
  );
}

/**
 * The panel's 250 is the bar's 50 plus the list's 200, so these heights change together; `dim`
 * takes the rest of the screen.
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
  dim: { flex: 1, backgroundColor: Colors.dim },
  panel: { height: 250, backgroundColor: '#fff' },
  bar: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  barButton: { height: 50, justifyContent: 'center', paddingHorizontal: 15 },
  barText: { color: Colors.selectText, fontSize: FONT_SIZE(16) },
  list: { height: 200, backgroundColor: '#eeeeee' },
  row: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: Pixel,
    borderBottomColor: '#D6E1E8',
  },
  activeRow: { backgroundColor: '#fff' },
  text: { color: '#757575', fontSize: FONT_SIZE(16) },
  activeText: { color: Colors.selectText },
  empty: { marginTop: 20, textAlign: 'center', color: Colors.placeholder },
});
