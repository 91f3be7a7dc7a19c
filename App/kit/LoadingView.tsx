import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, px2dp } from '../frame/layout';
import { useBackHold } from '../frame/overScreen';

type Props = {
  text?: string;
  /**
   * The overlay stands for a request that changes something on the server, or for the success
   * delay after it: the back key waits, so the reply's effects are never lost to a press.
   * Reading overlays leave it free.
   */
  holdsBack?: boolean;
};

/** Covers its screen and takes every touch while the screen loads or submits. */
export function LoadingView({ text = '', holdsBack = false }: Props) {
  useBackHold(holdsBack);
  return (
    <View style={styles.veil} testID="loading">
      <ActivityIndicator size="large" color="#fff" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  text: {
    marginTop: px2dp(20),
    width: '80%',
    color: '#fff',
    fontSize: FONT_SIZE(16),
    lineHeight: px2dp(30),
    textAlign: 'center',
  },
});
