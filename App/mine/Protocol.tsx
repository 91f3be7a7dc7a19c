/*
 * Shows the agreement as a scrolling column of styled text blocks. Each block names the style it
 * is drawn with, so the text module decides which lines are titles or paragraphs. When the screen
 * was opened with parameters, a bar below the text lets the reader agree, which tells the opener
 * and closes the screen.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { NavBar } from '../kit/NavBar';
import { protocolBlocks } from './protocolText';

/** The platform's user agreement; opened with a `callback` it ends in the agree bar. */
export function Protocol({ route }: ScreenProps<'Protocol'>) {
  const { leave } = useScreen();
  // The parameters as a whole may be absent, as when the agreement is opened just for reading.
  const callback = route.params?.callback;
  // Reports before leaving, so the opener has the answer by the time this screen starts to close.
  const agree = () => {
    callback?.('1');
    leave();
  };
  return (
    <View style={styles.page}>
      <NavBar leftClick={leave} data={{ leftBtn: true, title: '协议', rightBtn: false }} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {protocolBlocks.map((block, i) => (
          <Text key={i} style={styles[block.style]}>
            {block.text}
          </Text>
        ))}
        <View style={styles.band} />
      </ScrollView>
      {route.params !== undefined && (
        <TouchableOpacity
          style={styles.agree}
          activeOpacity={0.8}
          onPress={agree}
          accessibilityRole="button"
        >
          <Text style={styles.agreeText}>同意协议</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * Blocks look up their style here by key, so renaming a key that the agreement text uses means
 * changing the text module too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: px2dp(15) },
  title: {
    marginTop: px2dp(33),
    textAlign: 'center',
    color: '#212121',
    fontSize: FONT_SIZE(18),
    fontWeight: '500',
  },
  head: { marginTop: px2dp(30), lineHeight: px2dp(30), color: '#212121', fontSize: FONT_SIZE(14) },
  paragraph: { lineHeight: px2dp(30), color: '#212121', fontSize: FONT_SIZE(14) },
  band: { height: px2dp(20) },
  agree: {
    height: px2dp(44),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.color,
  },
  agreeText: { color: '#FFF', fontSize: FONT_SIZE(16) },
});
