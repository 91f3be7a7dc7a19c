import { useEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Preset } from '../frame/globals';
import { Colors, FONT_SIZE, px2dp, SCREEN_WIDTH } from '../frame/layout';
import { openAboveHome } from '../frame/navigation';
import { emptyRoutes, pushRoute, removeRoute } from '../frame/routeStack';
import { useScreen } from '../frame/useScreen';
import resultSuccessPng from '../images/result_success.png';
import { NavBar } from '../kit/NavBar';
import { openOrdersTab } from './ordersTab';

/**
 * Opens the end screen over the orders tab preset as "回顾病例" presets it: the editor and the
 * screens it came from leave the stack, so the back key lands on that tab, never on the editor.
 */
export function openEditSuccess(): void {
  Preset.OrderType = '会诊订单';
  Preset.Status = '全部';
  openAboveHome('TabOrderPage', 'EditSuccess');
}

/** The end of a consultation for its consulting doctor: back to the orders tab. */
export function EditSuccess() {
  // The app returns to a root here: the back stack is emptied before this screen's entry.
  const { route } = useScreen({ pushRoute: false });

  // The order counts: pushed first, this screen's entry would be wiped together with the old ones.
  // The cleanup uses the same key, so it removes this entry and no other.
  useEffect(() => {
    emptyRoutes();
    pushRoute({ key: route.key, routeName: route.name, params: route.params });
    return () => removeRoute(route.key);
    // Mount steps run once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order type is fixed, and only the status varies: running consultations for one button, all
  // of them for the other.
  const toOrders = (status: '正在会诊' | '全部') => {
    openOrdersTab({ OrderType: '会诊订单', Status: status });
  };

  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: false, title: '会诊完成', rightBtn: false }} />
      <View style={styles.body}>
        <Image source={resultSuccessPng} style={styles.picture} />
        <Text style={styles.title}>会诊意见书提交成功</Text>
        <Text style={styles.line}>本次会诊顺利结束</Text>
        <Text style={styles.line}>您的会诊意见对首诊医生及患者非常重要</Text>
        <Button text="查看会诊中订单" onPress={() => toOrders('正在会诊')} />
        <Button text="回顾病例" onPress={() => toOrders('全部')} />
      </View>
    </View>
  );
}

function Button({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The button's radius of 19 is half its height of 38, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  body: { alignItems: 'center', paddingTop: px2dp(50) },
  picture: { width: px2dp(90), height: px2dp(90) },
  title: { marginTop: px2dp(20), color: Colors.color, fontSize: FONT_SIZE(18) },
  line: {
    width: SCREEN_WIDTH * 0.73,
    marginTop: px2dp(8),
    color: '#999999',
    fontSize: FONT_SIZE(14),
    textAlign: 'center',
  },
  button: {
    width: px2dp(161),
    height: px2dp(38),
    marginTop: px2dp(20),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.orange,
    borderRadius: px2dp(19),
  },
  buttonText: { color: Colors.orange, fontSize: FONT_SIZE(15) },
});
