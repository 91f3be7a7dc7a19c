/*
 * Registers a doctor and logs the new account in without asking again. submit() checks the form,
 * sends the registration and, 1000 ms after a good reply, hands number and password to logIn().
 * One overlay stands from the press to the end of the chain and changes its text on the way, which
 * also keeps the back key quiet. A refused registration ends in a prompt on this screen, a refused
 * login on the Login screen.
 */
import { useRef } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { px2dp } from '../frame/layout';
import { openLogin } from '../frame/navigation';
import { emptyRoutes } from '../frame/routeStack';
import { useScreen } from '../frame/useScreen';
import arrowLeftPng from '../images/arrow_left.png';
import lockPng from '../images/lock.png';
import unlockPng from '../images/unlock.png';
import { Toast, type ToastHandle } from '../kit/Toast';
import { dismissKeyboard } from '../platform/keyboard';
import { login, register, registerSend } from './requests';
import { firstFailure, registerChecks } from './signInChecks';
import {
  SignInButton,
  SignInFrame,
  SignInLink,
  SignInPrompt,
  SignInTitle,
  SignInTopRow,
} from './SignInFrame';
import { SignInCodeInput, SignInInput, SignInPhoneInput, useSignInForm } from './SignInForm';
import { SignInSendCode, type SendCodeReplies } from './SignInSendCode';

/**
 * Prompts keyed by the status of the reply to a code request. Here '4' means that the number is
 * already taken, the reverse of its meaning in password retrieval.
 */
const codeReplies: SendCodeReplies = {
  prompts: {
    '1': '发送失败，请稍后重试',
    '2': '请输入手机号',
    '3': '请核对手机号',
    '4': '该手机号已存在，请查证后重试',
    '5': '校验码已发送，请勿重复发送，',
  },
  other: '发送失败，请重试',
  failed: '发送失败，请稍后重试',
  retitle: '4',
};

/**
 * Prompt for a registration the server turned down; a status without a case, such as '8', gets the
 * last text.
 */
function refusal(status: string): string {
  switch (status) {
    case '1':
      return '请核对信息';
    case '2':
      return '请核对校验码';
    case '3':
      return '注册失败，请稍后重试';
    default:
      return '注册失败，请重试';
  }
}

/** Registration, and the login that follows it at once. */
export function Register() {
  // With the defaults this screen has its own back stack entry, and leave() removes it along with
  // the route.
  const { delay, leave } = useScreen();
  const {
    form,
    bind,
    prompt,
    setPrompt,
    loadingText,
    setLoadingText,
    begin,
    fail,
    shown,
    answered,
    passes,
    loggedIn,
  } = useSignInForm(
    { doctorPhone: '', verificationCode: '', password: '', doctorPassword: '' },
    registerChecks.blur,
  );
  // Null until the toast is mounted, which is why showToast below uses optional chaining.
  const toast = useRef<ToastHandle>(null);

  // Second half of the chain. It reads the reply itself instead of using answered(), because a
  // refusal here opens another screen and does not set a prompt.
  const logIn = async (doctorPhone: string, doctorPassword: string) => {
    setLoadingText('登录中...');
    const result = await login(doctorPhone, doctorPassword);
    // Asked after the wait: once the screen is no longer shown, a late reply must not navigate or
    // change its state.
    if (!shown()) return;
    // Returns before the back stack is emptied, so the screen keeps its entry and can still be
    // left normally.
    if (!result.ok) {
      fail();
      return;
    }
    // Comes before the status is looked at, because both ways on, Login and Home, must start with
    // nothing to go back to.
    emptyRoutes();
    if (result.data.status !== '0') {
      // The account exists: the doctor logs in there.
      openLogin();
      return;
    }
    loggedIn(doctorPhone, delay, 1000);
  };

  const submit = async () => {
    // The checks run before the keyboard is dismissed, so it stays up while there is a field to
    // correct.
    if (!passes(registerChecks.press)) return;
    dismissKeyboard();
    // The empty text still raises the overlay. A second press while it stands gets false and sends
    // nothing.
    if (!begin('')) return;
    // doctorPassword is bound to the repeat field, so the second entry is the one sent; the field
    // named password is not.
    const { doctorPhone, doctorPassword, verificationCode } = form;
    if (
      !(await answered(
        register(doctorPhone, doctorPassword, verificationCode),
        refusal,
        '注册失败，请稍后重试',
      ))
    )
      return;
    // Replaces the text without closing the overlay, so the form stays covered and the back key
    // held until the login starts.
    setLoadingText('注册成功');
    // Number and password were taken from the form at the press, so the login uses exactly what
    // was registered.
    delay(() => void logIn(doctorPhone, doctorPassword), 1000);
  };

  return (
    <SignInFrame
      loadingText={loadingText}
      footer={<SignInLink text="已有账户，直接登录" tone="grey" onPress={leave} />}
      last={<Toast ref={toast} position="center" fadeInDuration={2000} />}
    >
      <SignInTopRow>
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={leave}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Image source={arrowLeftPng} style={styles.backImg} />
        </TouchableOpacity>
      </SignInTopRow>
      <SignInTitle />
      <SignInPhoneInput {...bind('doctorPhone')} />
      <SignInCodeInput {...bind('verificationCode')}>
        <SignInSendCode
          check={() => firstFailure(registerChecks.sendCode, form)}
          send={() => registerSend(form.doctorPhone)}
          replies={codeReplies}
          setPrompt={setPrompt}
          showToast={(text) => toast.current?.show(text)}
        />
      </SignInCodeInput>
      <SignInInput icon={lockPng} placeholder="请输入密码" secureTextEntry {...bind('password')} />
      <SignInInput
        icon={unlockPng}
        placeholder="请再次输入密码"
        secureTextEntry
        {...bind('doctorPassword')}
      />
      <SignInPrompt text={prompt} />
      <SignInButton text="注册" onPress={() => void submit()} />
    </SignInFrame>
  );
}

/**
 * The padding enlarges the touch area around the small arrow: 11 + 16 wide and 20 + 8 + 8 high, so
 * 27 by 36 before px2dp.
 */
const styles = StyleSheet.create({
  back: { paddingVertical: px2dp(8), paddingRight: px2dp(16) },
  backImg: { width: px2dp(11), height: px2dp(20) },
});
