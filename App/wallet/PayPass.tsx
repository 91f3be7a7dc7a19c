import { StyleSheet, View } from 'react-native';

import { UserInfo } from '../frame/globals';
import { Colors } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { Toast } from '../kit/Toast';
import { PayPassForm } from './PayPassForm';
import { setPassword } from './requests';
import { useTwoEntries } from './useTwoEntries';
import { useWalletScreen } from './useWalletScreen';

/** Sets a first pay password: six digits, typed twice. */
export function PayPass({ route }: ScreenProps<'PayPass'>) {
  const { title, callback } = route.params;
  const { answer, setLoading, showToast, delay, leave, openLogin, loading, toast } =
    useWalletScreen();

  const send = async (password: string) => {
    setLoading('密码设置中...');
    const result = await answer(setPassword(password));
    if (!result) return;
    if (!result.ok) {
      setLoading(null);
      return;
    }
    const { status } = result.data;
    if (status === '10') openLogin();
    else if (status === '0') {
      setLoading('密码设置成功');
      delay(() => {
        UserInfo.payment = '0';
        callback?.(false);
        leave();
        setLoading(null);
      }, 1000);
    } else {
      setLoading(null);
      showToast(status === '4' ? '新密码不能与旧密码一致，请重新设置' : '密码设置失败，请重试');
    }
  };

  const { entries, type, press, kept } = useTwoEntries({ digitsOnly: true, showToast, send });

  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title, rightBtn: false }} leftClick={leave} />
      <PayPassForm
        heading={kept ? '请再次输入支付密码' : '请输入支付密码'}
        value={entries.payPass}
        onChangeText={type}
        onConfirm={press}
        autoFocus
      />
      {loading !== null ? <LoadingView text={loading} /> : null}
      <Toast ref={toast} position="top" fadeInDuration={100} fadeOutDuration={800} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.bgColor } });
