/*
 * Runs the change of a pay password as two stages on one form. The present password goes to the
 * server first; once it is accepted, `oldCheck` hands the same form over to `useTwoEntries`, which
 * handles the new password and gets `leave` as its `onSet`. Both stages share one
 * `useWalletScreen` result, so they use the same loading text and toast.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../frame/layout';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { Toast } from '../kit/Toast';
import { PAY_PASS_LENGTH } from './PayPassBoxes';
import { PayPassForm } from './PayPassForm';
import { checkPaymentPassword } from './requests';
import { useTwoEntries } from './useTwoEntries';
import { useWalletScreen } from './useWalletScreen';

/** Changes the pay password once the server has accepted the present one. */
export function CheckPayPass() {
  const screen = useWalletScreen();
  const { answer, setLoading, showToast, delay, leave, openLogin, loading, holdsBack, toast } =
    screen;
  const [oldCheck, setOldCheck] = useState(false);
  const [old, setOld] = useState('');
  // A ref and not state, so a second confirm that comes before the next render already sees it and
  // sends nothing. A failed request or a refused password clears it for another try; after status
  // 0 it stays set, so no new check can start during the second before the form changes over.
  const checking = useRef(false);

  const fresh = useTwoEntries({
    screen,
    digitsOnly: false,
    sameText: '新密码与旧密码相同',
    sameKeepsEntries: true,
    onSet: leave,
  });

  const check = async () => {
    if (old.length !== PAY_PASS_LENGTH || checking.current) return;
    checking.current = true;
    // The present password goes out with the check and is not kept in the boxes.
    const password = old;
    setOld('');
    setLoading('密码验证中...');
    const result = await answer(checkPaymentPassword(password));
    if (!result) return;
    if (!result.ok) {
      checking.current = false;
      setLoading(null);
      return;
    }
    const { status } = result.data;
    if (status === '10') openLogin();
    else if (status === '0') {
      setLoading('验证通过，请输入新密码');
      delay(() => {
        setLoading(null);
        setOldCheck(true);
      }, 1000);
    } else {
      checking.current = false;
      setLoading(null);
      showToast('密码错误，请重试');
    }
  };

  // The heading follows the stage: the present password, then the new one, then its repeat once
  // `fresh.kept` is set.
  let heading = '请先输入旧支付密码';
  if (oldCheck) heading = fresh.kept ? '请再次输入新支付密码' : '请输入新支付密码';

  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title: '修改支付密码', rightBtn: false }} leftClick={leave} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <PayPassForm
          heading={heading}
          value={oldCheck ? fresh.entries.payPass : old}
          onChangeText={oldCheck ? fresh.type : setOld}
          onConfirm={oldCheck ? fresh.press : () => void check()}
          autoFocus
        />
      </ScrollView>
      {loading !== null ? <LoadingView text={loading} holdsBack={holdsBack} /> : null}
      <Toast ref={toast} position="top" fadeInDuration={100} fadeOutDuration={800} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.bgColor } });
