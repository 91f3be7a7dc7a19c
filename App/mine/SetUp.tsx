import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WS } from '../frame/globals';
import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { openLogin } from '../frame/navigation';
import type { ScreenProps } from '../frame/routes';
import { emptyRoutes } from '../frame/routeStack';
import { useScreen } from '../frame/useScreen';
import { removeUserPhone } from '../home/phoneStore';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { showAlert } from '../platform/alert';
import { logout } from './requests';
import { SettingRow } from './SettingRow';

/** Settings: the account, the password, feedback, about, and the way out of the login. */
export function SetUp({ route }: ScreenProps<'SetUp'>) {
  const { navigation, leave } = useScreen();
  const { userName } = route.params;
  const [isLoading, setLoading] = useState(false);
  const sending = useRef(false);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const loginOut = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    const reply = await logout();
    // A screen closed meanwhile was closed by a login elsewhere, which has ended this login
    // itself; the answer must not take a newer login's screens away.
    if (!open.current) return;
    sending.current = false;
    setLoading(false);
    if (!reply.ok || reply.data.status !== '0') return;
    // Nothing of this login stays for the next doctor on the phone: the stored number, the
    // screens (Login opens alone above Start) and the push channel.
    void removeUserPhone();
    emptyRoutes();
    openLogin();
    WS.close();
  };

  const askLogout = () =>
    showAlert('', '退出登录？', [
      { text: '取消' },
      { text: '确认', onPress: () => void loginOut() },
    ]);

  return (
    <View style={styles.page}>
      <NavBar leftClick={leave} data={{ leftBtn: true, title: '设置', rightBtn: false }} />
      <View style={styles.group}>
        <SettingRow title="当前帐号" value={userName} />
        <SettingRow
          title="修改密码"
          onPress={() => navigation.navigate('RevisePassword', { data: { userName } })}
        />
      </View>
      <View style={styles.group}>
        <SettingRow title="意见反馈" onPress={() => navigation.navigate('FeedBack')} />
        <SettingRow title="关于" onPress={() => navigation.navigate('About')} />
      </View>
      <TouchableOpacity style={styles.logout} activeOpacity={0.8} onPress={askLogout}>
        <Text style={styles.logoutText}>退出登录</Text>
      </TouchableOpacity>
      {isLoading && <LoadingView holdsBack />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  group: { marginTop: px2dp(10), gap: Pixel },
  logout: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: px2dp(50),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.color,
  },
  logoutText: { color: '#fff', fontSize: FONT_SIZE(17) },
});
