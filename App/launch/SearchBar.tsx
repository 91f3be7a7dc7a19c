import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp, SCREEN_WIDTH } from '../frame/layout';
import inputClearPng from '../images/input_clear.png';
import searchImgPng from '../images/search_img.png';

type Props = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The clear button shows while the field holds text. */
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
      <View style={styles.pill}>
        <Image source={searchImgPng} style={styles.icon} />
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={Colors.placeholder}
          autoFocus
          returnKeyType="search"
          underlineColorAndroid="transparent"
        />
        {value !== '' && (
          <TouchableOpacity
            activeOpacity={0.8}
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel="清除"
          >
            <Image source={inputClearPng} style={styles.clear} />
          </TouchableOpacity>
        )}
      </View>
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
    flexDirection: 'row',
    alignItems: 'center',
    width: SCREEN_WIDTH * 0.8,
    height: px2dp(30),
    paddingHorizontal: px2dp(10),
    borderRadius: px2dp(15),
    backgroundColor: '#fff',
  },
  icon: { width: px2dp(14), height: px2dp(14) },
  input: {
    flex: 1,
    marginLeft: px2dp(6),
    padding: 0,
    color: Colors.textColor,
    fontSize: FONT_SIZE(14),
  },
  clear: { width: px2dp(16), height: px2dp(16) },
  cancel: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 45 },
  cancelText: { color: '#dddddd', fontSize: FONT_SIZE(15) },
});
