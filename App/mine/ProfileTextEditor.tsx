/*
 * Edits one text and saves it alone, for screens that supply the title, the placeholder and the
 * part to write. The button in the bar stops an empty or unchanged text before anything is sent
 * and hands the rest to `useSubmission`. A refused or failed save gives a toast and leaves the
 * text for another try, while a successful one shows its result, then passes the text to the
 * opener and closes the screen.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import { useScreen } from '../frame/useScreen';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { TextInput } from '../kit/TextInput';
import { Toast, type ToastHandle } from '../kit/Toast';
import { dismissKeyboard } from '../platform/keyboard';
import { addDetail } from './requests';
import type { DetailPart } from './types';
import { useSubmission } from './useSubmission';

type Props = {
  title: string;
  placeholder: string;
  /**
   * Names the request part that carries the text, for example `doctorIntroduceOneself`.
   */
  part: DetailPart;
  /** The text to edit, as the profile holds it. */
  data?: string;
  /** Hears the saved text. */
  callback: (text: string) => void;
};

/**
 * Gives the message for a refused save; a status other than 2 and 3, such as 10, gets the general
 * one. The caller must take out status 0 first, or a success would read as a failure.
 */
function refusal(status: string): string {
  if (status === '2') return '请输入内容';
  if (status === '3') return '输入内容过长，请精简后重新保存';
  return '修改失败，请重试';
}

/** One free text of the public profile, saved alone with `addDetail`. */
export function ProfileTextEditor({ title, placeholder, part, data = '', callback }: Props) {
  const { leave, delay } = useScreen();
  const [text, setText] = useState(data);
  const toast = useRef<ToastHandle>(null);
  const show = (message: string) => toast.current?.show(message);
  const { loadingText, submit: send, sending } = useSubmission(delay, show);
  // Worked out on each render, so a text typed back to its opening state counts as unchanged again
  // and the button loses its highlight.
  const btnFlag = text !== data;

  const submit = () => {
    if (sending()) return;
    // Must come before the unchanged test: an editor opened without a text is both empty and
    // unchanged, and would otherwise ignore the press without a message.
    if (text === '') return show('请输入内容');
    if (!btnFlag) return;
    dismissKeyboard();
    void send(
      '上传中...',
      () => addDetail(part, text),
      (reply) => {
        // The status can be read only from a reply that is ok, so this test comes first.
        if (!reply.ok) return { toast: '修改失败，请稍后重试' };
        if (reply.data.status !== '0') return { toast: refusal(reply.data.status) };
        return {
          shown: '修改成功',
          // The closure keeps the text of the render in which the save was pressed, so the opener
          // hears exactly what was sent.
          then: () => {
            callback(text);
            leave();
          },
        };
      },
    );
  };

  return (
    <View style={styles.page}>
      <NavBar
        leftClick={leave}
        data={{
          leftBtn: true,
          title,
          rightBtn: {
            type: 'btn',
            btnText: '保存',
            click: submit,
            textStyle: btnFlag ? styles.changed : undefined,
          },
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <TextInput
          style={styles.box}
          value={text}
          multiline
          textAlignVertical="top"
          placeholder={placeholder}
          placeholderTextColor={Colors.placeholder}
          underlineColorAndroid="transparent"
          onChangeText={setText}
        />
      </ScrollView>
      <Toast ref={toast} />
      {loadingText !== null && <LoadingView text={loadingText} holdsBack />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  changed: { color: '#fff' },
  box: {
    minHeight: px2dp(300),
    marginTop: px2dp(10),
    padding: px2dp(15),
    backgroundColor: '#fff',
    color: Colors.textColor,
    fontSize: FONT_SIZE(15),
  },
});
