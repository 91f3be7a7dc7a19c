import { StyleSheet, Text } from 'react-native';

import { FONT_SIZE, px2dp } from '../frame/layout';

/** What a search screen shows while there is no text to search for. */
export function KeywordPrompt() {
  return <Text style={styles.prompt}>请输入关键词</Text>;
}

const styles = StyleSheet.create({
  prompt: {
    marginTop: px2dp(30),
    textAlign: 'center',
    color: '#999999',
    fontSize: FONT_SIZE(14),
  },
});
