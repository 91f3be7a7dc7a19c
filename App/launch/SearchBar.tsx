import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp, SCREEN_WIDTH } from '../frame/layout';
import { SearchBox } from '../kit/SearchBox';

type Props = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The clear button, shown while the field holds text. */
  onClear: () => void;
  onCancel: () => void;
};

/**
 * The search screens' own top bar: a white pill 0.8 of the window wide with the search
 * picture, the field (focused at once; its return key only closes the keyboard) and the clear
 * button, then the grey "取消".
 */
export function SearchBar({ placeholder, value, onChangeText, onClear, onCancel }: Props) {
  return (
    <View style={styles.bar}>
      <SearchBox
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        onClear={onClear}
        autoFocus
        style={styles.pill}
      />
      <TouchableOpacity style={styles.cancel} activeOpacity={0.8} onPress={onCancel}>
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    paddingLeft: SCREEN_WIDTH * 0.04,
    backgroundColor: Colors.color,
  },
  pill: {
    width: SCREEN_WIDTH * 0.8,
    height: px2dp(30),
    marginVertical: 0,
    paddingHorizontal: px2dp(10),
    borderRadius: px2dp(15),
  },
  cancel: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 45 },
  cancelText: { color: '#dddddd', fontSize: FONT_SIZE(15) },
});
