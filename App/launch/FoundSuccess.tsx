/*
 * Draws the page that confirms a created consultation and offers two ways on, the orders tab with
 * a filter or the home tab. It has no back button and does not enter itself in the back stack,
 * which it clears when it mounts. From then on the page holds no state, and both handlers pass
 * control to the navigation helpers.
 */
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp, SCREEN_WIDTH } from '../frame/layout';
import { openHome } from '../frame/navigation';
import { emptyRoutes } from '../frame/routeStack';
import { useScreen } from '../frame/useScreen';
import launchSuccessPng from '../images/launch_success.png';
import { NavBar } from '../kit/NavBar';
import { openOrdersTab } from '../orders/ordersTab';

/** The end of every way of creating a consultation; a root: the back stack starts empty here. */
export function FoundSuccess() {
  useScreen({ pushRoute: false });
  // A layout effect runs before the page is painted, so the entries of the screens that led here
  // are gone before a button can be pressed.
  useLayoutEffect(() => emptyRoutes(), []);

  // After this press the test finds both values in Preset, so the wording must match what the
  // order list filters by.
  const toOrders = () => {
    openOrdersTab({ OrderType: '首诊订单', Status: '待接收' });
  };
  // The stack is emptied again because entries can be pushed after mounting; the test pushes one
  // and expects a length of 0.
  const toHome = () => {
    emptyRoutes();
    openHome('TabHomePage');
  };

  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: false, title: '创建成功', rightBtn: false }} />
      <View style={styles.body}>
        <Image source={launchSuccessPng} style={styles.picture} />
        <Text style={styles.title}>已创建会诊病历</Text>
        <Text style={styles.text}>
          等待患者支付成功后,会诊病历将立即发送至会诊医生,请密切关注会诊进程变化
        </Text>
        <TouchableOpacity style={styles.button} activeOpacity={0.8} onPress={toOrders}>
          <Text style={styles.buttonText}>查看订单</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.button} activeOpacity={0.8} onPress={toHome}>
          <Text style={styles.buttonText}>回到首页</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: px2dp(60) },
  picture: { width: px2dp(90), height: px2dp(90) },
  title: { marginTop: px2dp(20), color: Colors.color, fontSize: FONT_SIZE(18) },
  text: {
    width: SCREEN_WIDTH * 0.8,
    marginTop: px2dp(12),
    marginBottom: px2dp(20),
    color: '#666666',
    fontSize: FONT_SIZE(14),
    lineHeight: px2dp(22),
    textAlign: 'center',
  },
  button: {
    width: SCREEN_WIDTH * 0.6,
    height: px2dp(40),
    marginTop: px2dp(15),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.orange,
    borderRadius: px2dp(20),
  },
  buttonText: { color: Colors.orange, fontSize: FONT_SIZE(16) },
});
