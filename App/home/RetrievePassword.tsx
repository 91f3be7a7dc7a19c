/*
 * Draws the form for setting a new password and runs its two requests: one sends a code to the
 * phone number, the other submits the number, code and password. Field values, prompt line and
 * overlay live in the shared sign-in form hook, and the check rules decide what a blur, a press of
 * the button or a request for a code may do. A submit passes through checks, overlay, request and
 * a short success message before the screen leaves.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors, px2dp } from '../frame/layout';
import { useScreen } from '../frame/useScreen';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { RoundButton } from '../kit/RoundButton';
import { Toast, type ToastHandle } from '../kit/Toast';
import { dismissKeyboard } from '../platform/keyboard';
import { findPassword, passwordRetrieval } from './requests';
import { firstFailure, retrievePasswordChecks } from './signInChecks';
import { SignInPrompt } from './SignInFrame';
import { SignInInput, useSignInForm } from './SignInForm';
import { SignInSendCode, type SendCodeReplies } from './SignInSendCode';

const codeReplies: SendCodeReplies = {
  prompts: {
    '1': '发送失败，请稍后重试',
    '2': '请输入手机号',
    '3': '请核对手机号',
    '4': '该手机未注册，请核对手机号',
    '5': '校验码已发送，请勿重复发送',
  },
  other: '发送失败，请重试',
  failed: '发送失败，请稍后重试',
  retitle: '5',
};

/**
 * Asked only for statuses other than "0", which `answered` has already taken as success. A status
 * without its own case, "3" for example, gets the default text.
 */
function refusal(status: string): string {
  switch (status) {
    case '1':
      return '请完善信息';
    case '2':
      return '校验码有误';
    case '4':
      return '请核对手机号后重试';
    default:
      return '请核对信息后重试';
  }
}

/** A new password for a registered number; returns to the screen that opened it. */
export function RetrievePassword() {
  const { delay, leave } = useScreen();
  const { form, bind, prompt, setPrompt, loadingText, setLoadingText, begin, answered, passes } =
    useSignInForm(
      { doctorPhone: '', verificationCode: '', password: '', doctorPassword: '' },
      retrievePasswordChecks.blur,
    );
  const toast = useRef<ToastHandle>(null);

  const submit = async () => {
    dismissKeyboard();
    // The checks come before `begin`: once that has marked the form busy, a return from here would
    // leave the overlay up with no request to end it.
    if (!passes(retrievePasswordChecks.press)) return;
    if (!begin('修改中...')) return;
    // `doctorPassword` is the confirmation row, and its value is the one sent; `password` serves
    // the checks only.
    const { doctorPhone, doctorPassword, verificationCode } = form;
    // On false nothing is left to do: `answered` has closed the overlay and set the prompt, or the
    // screen has already gone.
    if (
      !(await answered(
        findPassword(doctorPhone, doctorPassword, verificationCode),
        refusal,
        '请稍后重试',
      ))
    )
      return;
    // Only the text changes. The form stays busy after a success, so a press during the delay
    // cannot send the password again.
    setLoadingText('修改成功');
    delay(() => {
      setLoadingText(null);
      leave();
    }, 1000);
  };

  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title: '找回密码', rightBtn: false }} leftClick={leave} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.panel}>
          <SignInInput placeholder="请输入手机号" keyboardType="numeric" {...bind('doctorPhone')} />
          <SignInInput
            placeholder="请输入校验码"
            keyboardType="numeric"
            {...bind('verificationCode')}
          >
            <SignInSendCode
              check={() => firstFailure(retrievePasswordChecks.sendCode, form)}
              send={() => passwordRetrieval(form.doctorPhone)}
              replies={codeReplies}
              setPrompt={setPrompt}
              showToast={(text) => toast.current?.show(text)}
            />
          </SignInInput>
          <SignInInput placeholder="请输入新密码" secureTextEntry {...bind('password')} />
          <SignInInput placeholder="请确认新密码" secureTextEntry {...bind('doctorPassword')} />
        </View>
        <View style={styles.promptLine}>
          <SignInPrompt text={prompt} />
        </View>
        <RoundButton text="确定" click={() => void submit()} />
      </ScrollView>
      {/* Sets the password: the key waits for the reply and its success delay. */}
      {loadingText !== null ? <LoadingView text={loadingText} holdsBack /> : null}
      <Toast ref={toast} position="top" fadeInDuration={1000} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  panel: { backgroundColor: '#fff', paddingHorizontal: px2dp(15) },
  promptLine: { paddingHorizontal: px2dp(15) },
});
