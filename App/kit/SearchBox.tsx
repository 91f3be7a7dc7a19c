import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, FONT_SIZE, px2dp, SCREEN_WIDTH } from '../frame/layout';
import inputClearPng from '../images/input_clear.png';
import searchImgPng from '../images/search_img.png';
import { TextInput } from './TextInput';

type Entry = {
  /** The grey text of a box that opens a search screen. */
  hint: string;
  onPress: () => void;
};
type Field = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The clear button, shown while the field holds text; by default a change to "". */
  onClear?: () => void;
  autoFocus?: boolean;
};
type Props = (Entry | Field) & { style?: StyleProp<ViewStyle> };

/**
 * The rounded white search box with the search picture: either an entry that opens a search
 * screen (`hint`, `onPress`) or a field typed in place (`placeholder`, `value`,
 * `onChangeText`), with its clear button. 0.92 of the window wide unless `style` says else.
 */
export function SearchBox(props: Props) {
  if ('hint' in props) {
    return (
      <TouchableOpacity
        style={[styles.box, props.style]}
        activeOpacity={0.8}
        onPress={props.onPress}
      >
        <Image source={searchImgPng} style={styles.icon} />
        <Text style={styles.hint}>{props.hint}</Text>
      </TouchableOpacity>
    );
  }
  const { placeholder, value, onChangeText, onClear, autoFocus = false, style } = props;
  return (
    <View style={[styles.box, style]}>
      <Image source={searchImgPng} style={styles.icon} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.placeholder}
        autoFocus={autoFocus}
        returnKeyType="search"
        underlineColorAndroid="transparent"
      />
      {value !== '' && (
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={onClear ?? (() => onChangeText(''))}
          accessibilityRole="button"
          accessibilityLabel="清除"
        >
          <Image source={inputClearPng} style={styles.clear} />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: SCREEN_WIDTH * 0.92,
    height: px2dp(32),
    marginVertical: px2dp(10),
    paddingHorizontal: px2dp(12),
    borderRadius: px2dp(16),
    backgroundColor: '#fff',
  },
  icon: { width: px2dp(14), height: px2dp(14) },
  hint: { marginLeft: px2dp(8), color: '#999999', fontSize: FONT_SIZE(13) },
  input: {
    flex: 1,
    marginLeft: px2dp(8),
    padding: 0,
    // The box is the field's frame; the browser's focus ring would draw a second one.
    outlineStyle: 'solid',
    outlineWidth: 0,
    color: Colors.textColor,
    fontSize: FONT_SIZE(13),
  },
  clear: { width: px2dp(16), height: px2dp(16) },
});
