import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import { useScreen } from '../frame/useScreen';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { RoundButton } from '../kit/RoundButton';
import { TextInput } from '../kit/TextInput';
import { dismissKeyboard } from '../platform/keyboard';
import { feedback } from './requests';
import { useSubmission, type Outcome } from './useSubmission';

/** Free-text opinions and suggestions for the service; the server keeps the length limit. */
export function FeedBack() {
  const { leave, delay } = useScreen();
  const [text, setText] = useState('');
  // Set by the first change and kept: a text typed and deleted again is still sent.
  const [btnFlag, setBtnFlag] = useState(false);
  // No toast area: failures close the overlay silently.
  const { loadingText, submit: send, sending } = useSubmission(delay, () => {});

  const submit = () => {
    if (!btnFlag || sending()) return;
    dismissKeyboard();
    void send(
      '正在提交',
      () => feedback(text),
      (reply): Outcome => {
        const status = reply.ok ? reply.data.status : '';
        if (status === '0') return { shown: '提交成功', then: leave };
        if (status === '2') return { shown: '输入内容过长，限200字以内' };
        // The box empties with the text it held, so what shows is what a second press sends.
        setText('');
        return {};
      },
    );
  };

  return (
    <View style={styles.page}>
      <NavBar leftClick={leave} data={{ leftBtn: true, title: '意见反馈', rightBtn: false }} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <TextInput
          style={styles.box}
          value={text}
          multiline
          textAlignVertical="top"
          placeholder="请输入您的意见建议…"
          placeholderTextColor={Colors.placeholder}
          underlineColorAndroid="transparent"
          onChangeText={(next) => {
            setText(next);
            setBtnFlag(true);
          }}
        />
        <RoundButton text="提交" click={submit} />
      </ScrollView>
      {loadingText !== null && <LoadingView text={loadingText} holdsBack />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  box: {
    minHeight: px2dp(300),
    marginTop: px2dp(10),
    padding: px2dp(15),
    backgroundColor: '#fff',
    color: Colors.textColor,
    fontSize: FONT_SIZE(15),
  },
});
