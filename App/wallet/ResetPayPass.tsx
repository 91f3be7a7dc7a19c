import { ScrollView, StyleSheet, View } from 'react-native';

import { Preset } from '../frame/globals';
import { Colors } from '../frame/layout';
import { closeRoute } from '../frame/navigation';
import { RouteName } from '../frame/routeStack';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { Toast } from '../kit/Toast';
import { PayPassForm } from './PayPassForm';
import { setPassword } from './requests';
import { useTwoEntries } from './useTwoEntries';
import { useWalletScreen } from './useWalletScreen';

/** Closes the identity check and everything above it, back to the screen that opened it. */
function closeBackPastCheck(): void {
  const index = RouteName.findIndex((r) => r.key === Preset.Key);
  if (index >= 0) RouteName.splice(index);
  closeRoute(Preset.Key);
}

/** The new pay password after a passed identity check, typed twice. */
export function ResetPayPass() {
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
        closeBackPastCheck();
        setLoading(null);
      }, 1000);
    } else {
      setLoading(null);
      showToast(status === '4' ? '新密码与旧密码相同' : '密码设置失败，请重试');
    }
  };
  const { entries, type, press } = useTwoEntries({ digitsOnly: false, showToast, send });

  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title: '重置支付密码', rightBtn: false }} leftClick={leave} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <PayPassForm
          heading="请输入支付密码"
          value={entries.payPass}
          onChangeText={type}
          onConfirm={press}
          autoFocus={false}
        />
      </ScrollView>
      {loading !== null ? <LoadingView text={loading} /> : null}
      <Toast ref={toast} position="top" fadeInDuration={100} fadeOutDuration={800} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.bgColor } });
