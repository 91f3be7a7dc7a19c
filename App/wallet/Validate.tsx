/*
 * Checks the doctor's name, ID number and a code sent by SMS before the reset of the pay password
 * may open. On mounting it stores its route key for the reset to close back to, then fetches the
 * login phone for display. Leaving a field tests that field alone, while the press tests all of
 * them again and only then asks the server. The SMS countdown runs on its own and limits how often
 * a code can be requested.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';

import { Preset } from '../frame/globals';
import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { TextInput } from '../kit/TextInput';
import { Toast } from '../kit/Toast';
import { ConfirmButton } from './PayPassForm';
import { checkPaymentPasswordInform, getLoginPhone, getSmsCode } from './requests';
import { useCodeCountdown } from './useCodeCountdown';
import { useWalletScreen } from './useWalletScreen';
import { firstIdentityFailure, identityFailure, type IdentityField } from './validateChecks';

/**
 * Toasts by reply status; a status not listed here, such as "1", falls back to the general failure
 * text in sendCode.
 */
const codeReplies: Readonly<Record<string, string>> = {
  '0': '校验码发送成功',
  '4': '该手机号还未注册，请先去注册',
  '5': '校验码已发送',
};

type RowProps = TextInputProps & { label: string };

/**
 * The spread comes after the defaults, so a caller's prop overrides them. Children sit to the
 * right of the input, where the code row puts its send button.
 */
function Row({ label, children, ...input }: RowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        placeholderTextColor="#bdbdbd"
        underlineColorAndroid="transparent"
        {...input}
      />
      {children}
    </View>
  );
}

/** The identity check before a forgotten pay password is set anew. */
export function Validate() {
  const {
    route,
    navigation,
    answer,
    setLoading,
    showToast,
    delay,
    repeat,
    leave,
    openLogin,
    loading,
    holdsBack,
    toast,
  } = useWalletScreen('加载中...');
  const [form, setForm] = useState<Record<IdentityField, string>>({
    doctorName: '',
    idCard: '',
    smsCode: '',
  });
  const [loginPhone, setLoginPhone] = useState('');
  /** Passed field tests on leaving a field; it never falls. */
  const [btnFlag, setBtnFlag] = useState(0);
  const countdown = useCodeCountdown(repeat);
  // A ref rather than state, because it must block a second press at once, before any re-render.
  const checking = useRef(false);

  useEffect(() => {
    // ResetPayPass looks this key up when it closes, so it must be set before that screen can
    // open.
    Preset.Key = route.key;
    void answer(getLoginPhone()).then((result) => {
      if (!result) return;
      // Clears the opening loading text on failure too; the phone then stays empty and the screen
      // remains usable.
      setLoading(null);
      if (!result.ok) return;
      // Status 10 leads to the login. For other replies a phone that is not a string is shown as
      // empty.
      if (result.data.status === '10') openLogin();
      else setLoginPhone(typeof result.data.phone === 'string' ? result.data.phone : '');
    });
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bind = (field: IdentityField) => ({
    value: form[field],
    // The updater form builds on the latest state, so edits to two fields in one batch do not
    // overwrite each other.
    onChangeText: (text: string) => setForm((f) => ({ ...f, [field]: text })),
    onBlur: () => {
      const failure = identityFailure(field, form[field]);
      // Counts passes, not distinct fields: leaving the same valid field three times also reaches
      // the 3 that activates the button. check therefore cannot rely on it and tests the whole
      // form.
      if (failure) showToast(failure);
      else setBtnFlag((n) => n + 1);
    },
  });

  const sendCode = async () => {
    // start refuses while a countdown runs, so quick presses send one request. It comes before the
    // request, so the wait counts from the press and not from the reply.
    if (!countdown.start()) return;
    const result = await answer(getSmsCode());
    if (!result) return;
    // The countdown runs on after a network failure.
    if (!result.ok) {
      showToast('发送失败，请稍后重试');
      return;
    }
    const { status } = result.data;
    showToast(codeReplies[status] ?? '发送失败，请重试');
    // For this status the countdown ends, so the button offers sending again at once.
    if (status === '4') countdown.stop();
  };

  const check = async () => {
    if (checking.current) return;
    // Reports one failure at a time, in the order of the fields; no request goes out until none is
    // left.
    const failure = firstIdentityFailure(form);
    if (failure) {
      showToast(failure);
      return;
    }
    // Set only after the local tests, so a failed test does not block the next press.
    checking.current = true;
    setLoading('验证中...');
    const result = await answer(
      checkPaymentPasswordInform(form.doctorName, form.idCard, form.smsCode),
    );
    if (!result) return;
    // Released before the reply is looked at, so a refused check can be tried again with the input
    // still in place.
    checking.current = false;
    if (result.ok && result.data.status === '10') {
      openLogin();
      return;
    }
    if (result.ok && result.data.status === '0') {
      setLoading('验证通过');
      // Shows the passed text for a second; the loading is taken down before the reset opens, so
      // it is not there on coming back.
      delay(() => {
        setLoading(null);
        navigation.navigate('ResetPayPass');
      }, 1000);
      return;
    }
    setLoading(null);
    if (result.ok && result.data.status === '1') showToast('请核对验证码');
  };

  // The taps setting lets a button be pressed while the keyboard is open. The button activates at
  // three counted passes, one for each field in the plain case.
  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title: '身份验证', rightBtn: false }} leftClick={leave} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.hint}>为了您的账户安全，请先验证身份信息</Text>
        <View style={styles.block}>
          <Row label="认证姓名" placeholder="请输入实名认证时填写的姓名" {...bind('doctorName')} />
          <View style={styles.hairline} />
          <Row label="身份证号" placeholder="请输入身份证号码" {...bind('idCard')} />
        </View>
        <Text style={styles.hint}>{`验证登录用的手机号码：${loginPhone}`}</Text>
        <View style={styles.block}>
          <Row
            label="校验码"
            placeholder="请输入校验码"
            keyboardType="numeric"
            {...bind('smsCode')}
          >
            <TouchableOpacity
              activeOpacity={0.8}
              style={styles.send}
              onPress={() => void sendCode()}
              accessibilityRole="button"
            >
              <Text style={styles.sendText}>{countdown.title}</Text>
            </TouchableOpacity>
          </Row>
        </View>
        <View style={styles.buttonRow}>
          <ConfirmButton text="确定" active={btnFlag >= 3} onPress={() => void check()} />
        </View>
      </ScrollView>
      {loading !== null ? <LoadingView text={loading} holdsBack={holdsBack} /> : null}
      <Toast ref={toast} position="top" fadeInDuration={100} fadeOutDuration={800} />
    </View>
  );
}

/**
 * The send button has a minimum width, so it does not shrink under a short title such as "1秒".
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  hint: {
    paddingHorizontal: px2dp(15),
    paddingVertical: px2dp(12),
    fontSize: FONT_SIZE(13),
    color: '#757575',
  },
  block: { backgroundColor: '#fff', paddingLeft: px2dp(15) },
  row: { flexDirection: 'row', alignItems: 'center', height: px2dp(50) },
  label: { width: px2dp(80), fontSize: FONT_SIZE(15), color: '#757575' },
  input: { flex: 1, fontSize: FONT_SIZE(15), color: '#212121', padding: 0 },
  hairline: { height: Pixel, backgroundColor: '#eeeeee' },
  send: {
    minWidth: px2dp(70),
    height: px2dp(30),
    paddingHorizontal: px2dp(10),
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: Pixel,
    borderLeftColor: '#bdbdbd',
  },
  sendText: { fontSize: FONT_SIZE(14), color: '#7388d0' },
  buttonRow: { alignItems: 'center', marginTop: px2dp(100) },
});
