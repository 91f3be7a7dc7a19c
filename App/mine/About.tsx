import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import { useScreen } from '../frame/useScreen';
import logoPng from '../images/logo.png';
import { NavBar } from '../kit/NavBar';
import { COMPANY } from './protocolText';
import { SettingRow } from './SettingRow';

/** The app's name and version, and whose it is. */
export function About() {
  const { leave } = useScreen();
  return (
    <View style={styles.page}>
      <NavBar leftClick={leave} data={{ leftBtn: true, title: '关于', rightBtn: false }} />
      <View style={styles.brand}>
        <Image source={logoPng} style={styles.logo} />
        <Text style={styles.version}>Qorvana 1.0.0</Text>
      </View>
      <SettingRow title="评价" />
      <View style={styles.foot}>
        <Text style={styles.footLine}>Copyright © 2026</Text>
        <Text style={styles.footLine}>{`${COMPANY} 版权所有`}</Text>
      </View>
    </View>
  );
}

/**
 * `foot` is positioned absolutely, so it stays at the bottom of the page however much the content
 * above it takes up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  brand: { alignItems: 'center', paddingVertical: px2dp(40) },
  logo: { width: px2dp(80), height: px2dp(80), borderRadius: px2dp(16) },
  version: { marginTop: px2dp(12), color: '#999999', fontSize: FONT_SIZE(15) },
  foot: { position: 'absolute', left: 0, right: 0, bottom: px2dp(30), alignItems: 'center' },
  footLine: { marginTop: px2dp(4), color: '#bbbbbb', fontSize: FONT_SIZE(12) },
});
