/*
 * Shows a fixed confirmation that the attestation was submitted, with no request and no state of
 * its own. There are two ways out: the back button calls `leave` from `useScreen`, while 完成 ends
 * the whole flow through `success`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, px2dp } from '../frame/layout';
import { openHome } from '../frame/navigation';
import { emptyRoutes } from '../frame/routeStack';
import { useScreen } from '../frame/useScreen';
import successPng from '../images/success.png';
import { NavBar } from '../kit/NavBar';
import { RoundButton } from '../kit/RoundButton';

/** The attestation has been handed in: it is under review. */
export function AttestationThree() {
  const { leave } = useScreen();
  const success = () => {
    // The order matters: `openHome` starts from the route record as `emptyRoutes` leaves it.
    // Swapped, the clearing would act on the record after home had been opened.
    emptyRoutes();
    openHome();
  };
  return (
    <View style={styles.page}>
      <NavBar leftClick={leave} data={{ leftBtn: true, title: '医师认证', rightBtn: false }} />
      <View style={styles.body}>
        <Image source={successPng} style={styles.picture} />
        <Text style={styles.title}>医师认证提交成功</Text>
        <Text style={styles.line}>审核将在1-3个工作日内完成</Text>
        <Text style={styles.line}>请耐心等待</Text>
      </View>
      <RoundButton text="完成" click={success} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { alignItems: 'center', paddingTop: px2dp(104) },
  picture: { width: px2dp(80), height: px2dp(80) },
  title: { marginTop: px2dp(20), color: '#333333', fontSize: FONT_SIZE(19) },
  line: { marginTop: px2dp(10), color: '#333333', fontSize: FONT_SIZE(16) },
});
