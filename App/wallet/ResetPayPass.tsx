/*
 * Runs the shared two-entry logic after an identity check, under one heading for both entries.
 * Success and leaving end differently: a password that was set closes the check's route as well,
 * while the navigation bar's left button only calls leave. A reply that the password is unchanged
 * keeps the entries, so "确定" stays active for another press.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Preset } from '../frame/globals';
import { Colors } from '../frame/layout';
import { closeRoute } from '../frame/navigation';
import { RouteName } from '../frame/routeStack';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { Toast } from '../kit/Toast';
import { PayPassForm } from './PayPassForm';
import { useTwoEntries } from './useTwoEntries';
import { useWalletScreen } from './useWalletScreen';

/** Closes the identity check and everything above it, back to the screen that opened it. */
function closeBackPastCheck(): void {
  const index = RouteName.findIndex((r) => r.key === Preset.Key);
  // Cuts the list from the check's entry to its end: with the check at index 2 of four, the first
  // two remain. The guard matters because splice(-1) would drop the last entry when the key is not
  // found.
  if (index >= 0) RouteName.splice(index);
  closeRoute(Preset.Key);
}

/** The new pay password after a passed identity check, typed twice. */
export function ResetPayPass() {
  const screen = useWalletScreen();
  const { leave, loading, holdsBack, toast } = screen;

  const { entries, type, press } = useTwoEntries({
    screen,
    digitsOnly: false,
    sameText: '新密码与旧密码相同',
    sameKeepsEntries: true,
    onSet: closeBackPastCheck,
  });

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
      {loading !== null ? <LoadingView text={loading} holdsBack={holdsBack} /> : null}
      <Toast ref={toast} position="top" fadeInDuration={100} fadeOutDuration={800} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.bgColor } });
