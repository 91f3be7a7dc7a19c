/*
 * Changes the login password from three masked boxes. Leaving a box runs that box's own check, and
 * submitting runs the full list before a request goes out. The phone number comes from the route,
 * not from the doctor's typing. A refusal is shown as a toast and keeps the screen open; success
 * closes the push channel and leads to the login.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { WS } from '../frame/globals';
import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { openLogin } from '../frame/navigation';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { firstFailure } from '../home/signInChecks';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { RoundButton } from '../kit/RoundButton';
import { TextInput } from '../kit/TextInput';
import { Toast, type ToastHandle } from '../kit/Toast';
import { blurChecks, submitChecks, type PasswordForm } from './passwordChecks';
import { updatePassword } from './requests';
import { useSubmission } from './useSubmission';

/**
 * Rows in display order: form field, title, placeholder. The field name also serves as the React
 * key and as the index into blurChecks, so a new row needs a check under the same name.
 */
const boxes: readonly [keyof PasswordForm, string, string][] = [
  ['doctorPassword', '旧密码', '请输入旧密码'],
  ['password', '新密码', '请输入新密码'],
  ['newPassword', '确认密码', '请再次输入密码'],
];

/** The login password change; the new password logs in again from `Login`. */
export function RevisePassword({ route }: ScreenProps<'RevisePassword'>) {
  const { leave, delay } = useScreen();
  const doctorPhone = route.params.data.userName;
  // The passwords live only here: never logged, never stored.
  const [form, setForm] = useState<PasswordForm>({
    doctorPassword: '',
    password: '',
    newPassword: '',
  });
  const toast = useRef<ToastHandle>(null);
  const show = (text: string) => toast.current?.show(text);
  const { loadingText, submit: send, sending } = useSubmission(delay, show);

  const submit = () => {
    if (sending()) return;
    // Yields a message to show, or a falsy value when the form may be sent.
    const failure = firstFailure(submitChecks, form);
    if (failure) return show(failure);
    // newPassword is the confirmation box and password the first entry of the new one. The
    // confirmation is the value sent.
    const { doctorPassword, newPassword } = form;
    void send(
      '',
      () => updatePassword(doctorPhone, doctorPassword, newPassword),
      (reply) => {
        // Must precede the reading of reply.data, which needs a successful request. After it, "3"
        // is singled out as a wrong old password, and other values except "0" share one message.
        if (!reply.ok) return { toast: '修改失败，请稍后重试' };
        const { status } = reply.data;
        if (status === '3') return { toast: '旧密码输入有误，请重新填写' };
        if (status !== '0') return { toast: '请核对信息后，重试' };
        // The old login's channel closes at once; Login follows the result text.
        WS.close();
        // The result text is shown before openLogin runs, so the doctor sees that the change
        // worked.
        return { shown: '修改成功', then: openLogin };
      },
    );
  };

  return (
    <View style={styles.page}>
      <NavBar leftClick={leave} data={{ leftBtn: true, title: '修改密码', rightBtn: false }} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.group}>
          {boxes.map(([name, title, placeholder]) => (
            <View key={name} style={styles.row}>
              <Text style={styles.title}>{title}</Text>
              <TextInput
                style={styles.input}
                value={form[name]}
                placeholder={placeholder}
                placeholderTextColor={Colors.placeholder}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                underlineColorAndroid="transparent"
                onChangeText={(text) => setForm((f) => ({ ...f, [name]: text }))}
                onBlur={() => {
                  // Checks the form as last rendered and merely informs: typing can go on, and
                  // submit runs its own checks.
                  const failure = blurChecks[name](form);
                  if (failure) show(failure);
                }}
              />
            </View>
          ))}
        </View>
        <RoundButton text="确定" click={submit} />
      </ScrollView>
      {loadingText !== null && <LoadingView text={loadingText} holdsBack />}
      <Toast ref={toast} position="top" fadeInDuration={3000} />
    </View>
  );
}

/**
 * The fixed title width makes the three inputs start at the same position.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  group: { marginTop: px2dp(10), backgroundColor: '#fff' },
  row: {
    height: px2dp(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(15),
    borderBottomWidth: Pixel,
    borderBottomColor: '#D6E1E8',
  },
  title: { width: px2dp(80), color: Colors.textColor, fontSize: FONT_SIZE(16) },
  input: { flex: 1, height: px2dp(50), color: Colors.textColor, fontSize: FONT_SIZE(15) },
});
