/*
 * Connects the shared two-entry logic to the form: typed text and presses go into useTwoEntries,
 * and its current entry and kept flag come back as the boxes' content and the heading. The same
 * useWalletScreen object serves the hook and this page, which draws its loading text and toast.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserInfo } from '../frame/globals';
import { Colors } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { Toast } from '../kit/Toast';
import { PayPassForm } from './PayPassForm';
import { useTwoEntries } from './useTwoEntries';
import { useWalletScreen } from './useWalletScreen';

/** Sets a first pay password: six digits, typed twice. */
export function PayPass({ route }: ScreenProps<'PayPass'>) {
  const { title, callback } = route.params;
  const screen = useWalletScreen();
  const { leave, loading, holdsBack, toast } = screen;

  const { entries, type, press, kept } = useTwoEntries({
    screen,
    digitsOnly: true,
    sameText: '新密码不能与旧密码一致，请重新设置',
    sameKeepsEntries: false,
    // Records the password as set before telling the opener, so a callback that reads
    // UserInfo.payment already finds '0'. The navigation bar's left button calls leave directly
    // and skips both steps.
    onSet: () => {
      UserInfo.payment = '0';
      callback?.(false);
      leave();
    },
  });

  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title, rightBtn: false }} leftClick={leave} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <PayPassForm
          heading={kept ? '请再次输入支付密码' : '请输入支付密码'}
          value={entries.payPass}
          onChangeText={type}
          onConfirm={press}
          autoFocus
        />
      </ScrollView>
      {loading !== null ? <LoadingView text={loading} holdsBack={holdsBack} /> : null}
      <Toast ref={toast} position="top" fadeInDuration={100} fadeOutDuration={800} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.bgColor } });
