/*
 * Signs a doctor in with phone number and password. A press runs the checks, raises the overlay,
 * sends the request, and then either shows a prompt or moves on to Home. The form hook holds the
 * field values, prompt and overlay text, while this screen supplies the checks, the request and
 * the wording of refusals. The links lead to registration, SMS login and password retrieval.
 */
import { useEffect } from 'react';

import { emptyRoutes } from '../frame/routeStack';
import { useScreen } from '../frame/useScreen';
import lockPng from '../images/lock.png';
import { dismissKeyboard } from '../platform/keyboard';
import { login } from './requests';
import { loginChecks } from './signInChecks';
import {
  ServiceLink,
  SignInButton,
  SignInFrame,
  SignInLink,
  SignInPrompt,
  SignInTitle,
  SignInTopRow,
} from './SignInFrame';
import { SignInInput, SignInPhoneInput, useSignInForm } from './SignInForm';

/**
 * Chooses the prompt for a login the server turned down. A status without a case, such as '7',
 * gets the general text.
 */
function refusal(status: string): string {
  switch (status) {
    case '1':
    case '3':
      return '手机号或密码有误';
    case '2':
      return '该手机号已被禁用';
    default:
      return '登录失败，请重试';
  }
}

/** Password login: where the app goes whenever it has no login. */
export function Login() {
  // A root: no entry of its own on the back stack, which it empties.
  const { navigation, delay } = useScreen({ pushRoute: false });
  // The keys given here are the names that bind() takes below; the blur checks run when a field
  // loses focus.
  const { form, bind, prompt, loadingText, begin, answered, passes, loggedIn } = useSignInForm(
    { doctorPhone: '', doctorPassword: '' },
    loginChecks.blur,
  );

  // Runs once after mounting, so entries left by the screens before it are gone and the back key
  // cannot lead to them.
  useEffect(() => emptyRoutes(), []);

  const submit = async () => {
    // Comes before the keyboard is dismissed, so a failed check leaves it up for correcting the
    // field.
    if (!passes(loginChecks.press)) return;
    dismissKeyboard();
    // False while an earlier press is still being handled; stopping here keeps a double press from
    // sending two logins.
    if (!begin('登录中...')) return;
    const { doctorPhone, doctorPassword } = form;
    // On a refusal or a failed request answered() has already closed the overlay and set the
    // prompt, so there is nothing left to do.
    if (!(await answered(login(doctorPhone, doctorPassword), refusal, '登录失败，请稍后重试')))
      return;
    // The overlay keeps standing with its success text for these 500 ms, then Home opens.
    loggedIn(doctorPhone, delay, 500);
  };

  return (
    <SignInFrame loadingText={loadingText} footer={<ServiceLink />}>
      <SignInTopRow>
        <SignInLink text="去注册" onPress={() => navigation.navigate('Register')} />
        <SignInLink text="短信登录" arrow onPress={() => navigation.navigate('SmsLogin')} />
      </SignInTopRow>
      <SignInTitle />
      <SignInPhoneInput {...bind('doctorPhone')} />
      <SignInInput
        icon={lockPng}
        placeholder="请输入密码"
        secureTextEntry
        {...bind('doctorPassword')}
      />
      <SignInPrompt text={prompt}>
        <SignInLink
          text="忘记密码？"
          tone="grey"
          onPress={() => navigation.navigate('RetrievePassword')}
        />
      </SignInPrompt>
      <SignInButton text="登录" onPress={() => void submit()} />
    </SignInFrame>
  );
}
