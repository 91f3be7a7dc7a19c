/*
 * Lets a user sign in with a phone number and a texted code. useSignInForm holds the fields, the
 * prompt line and the overlay; this screen adds the rules, the two requests and the wording of
 * their replies. A press on the login button goes through the checks, the overlay and the request,
 * and then either a prompt or Home.
 */
import { useRef } from 'react';

import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { Toast, type ToastHandle } from '../kit/Toast';
import { dismissKeyboard } from '../platform/keyboard';
import { loginSend, smsLogin } from './requests';
import { firstFailure, smsLoginChecks } from './signInChecks';
import {
  ServiceLink,
  SignInButton,
  SignInFrame,
  SignInLink,
  SignInPrompt,
  SignInTitle,
  SignInTopRow,
} from './SignInFrame';
import { SignInCodeInput, SignInPhoneInput, useSignInForm } from './SignInForm';
import { SignInSendCode, type SendCodeReplies } from './SignInSendCode';

/**
 * A status without an entry, such as "9", gets the text of other. Status "4" also changes the
 * button's idle title.
 */
const codeReplies: SendCodeReplies = {
  prompts: {
    '1': '发送失败，请稍后重试',
    '2': '请核对手机号',
    '3': '请核对手机号',
    '4': '该手机号还未注册，请先去注册',
    '5': '校验码已发送',
  },
  other: '发送失败，请重试',
  failed: '发送失败，请稍后重试',
  retitle: '4',
};

/**
 * answered handles "0" before calling this, so the default covers the statuses besides "0", "1"
 * and "4".
 */
function refusal(status: string): string {
  switch (status) {
    case '1':
      return '登录失败，请稍后重试';
    case '4':
      return '改手机号还未注册';
    default:
      return '请核对手机号';
  }
}

/** SMS-code login; the start-up's login restore opens it with the stored number. */
export function SmsLogin({ route }: ScreenProps<'SmsLogin'>) {
  const { navigation, delay, leave } = useScreen();
  // The opening number only seeds the form: later params do not overwrite what was typed.
  const { form, bind, prompt, setPrompt, loadingText, begin, answered, passes, loggedIn } =
    useSignInForm(
      { doctorPhone: route.params?.data ?? '', verificationCode: '' },
      smsLoginChecks.blur,
    );
  const toast = useRef<ToastHandle>(null);
  const code = bind('verificationCode');

  const submit = async () => {
    // Checks come before begin, because a failed check after it would leave the overlay up with
    // nothing to close it.
    if (!passes(smsLoginChecks.press)) return;
    dismissKeyboard();
    if (!begin('')) return;
    // These are the values of the render that was pressed, so the number stored later is the one
    // that was sent.
    const { doctorPhone, verificationCode } = form;
    if (!(await answered(smsLogin(doctorPhone, verificationCode), refusal))) return;
    // The busy flag stays set after success, so no second login can start during the 1000 ms.
    loggedIn(doctorPhone, delay, 1000);
  };

  return (
    <SignInFrame
      loadingText={loadingText}
      footer={<ServiceLink />}
      last={<Toast ref={toast} position="center" fadeInDuration={800} />}
    >
      <SignInTopRow>
        <SignInLink text="去注册" onPress={() => navigation.navigate('Register')} />
        <SignInLink text="密码登录" arrow onPress={leave} />
      </SignInTopRow>
      <SignInTitle />
      <SignInPhoneInput {...bind('doctorPhone')} />
      <SignInCodeInput
        {...code}
        onBlur={() => {
          // This onBlur replaces the one spread from code, so the blur check has to be called
          // here.
          code.onBlur();
          dismissKeyboard();
        }}
      >
        <SignInSendCode
          check={() => firstFailure(smsLoginChecks.sendCode, form)}
          send={() => loginSend(form.doctorPhone)}
          replies={codeReplies}
          setPrompt={setPrompt}
          showToast={(text) => toast.current?.show(text)}
        />
      </SignInCodeInput>
      <SignInPrompt text={prompt} />
      <SignInButton text="登录" onPress={() => void submit()} />
    </SignInFrame>
  );
}
