/*
 * Lets the doctor replace the profile photo and upload it. The address from the route is the
 * starting value and stays as the yardstick for a change; the picker in the navigation bar
 * overwrites only the state. Saving goes through `useSubmission`, which runs the upload and acts
 * on the outcome this screen returns. The opener learns of the new photo through `callback`, and
 * only after a successful save.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors, px2dp, SCREEN_WIDTH } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { RoundButton } from '../kit/RoundButton';
import { Toast, type ToastHandle } from '../kit/Toast';
import { UpLoadImg } from '../kit/UpLoadImg';
import { updateHead } from './requests';
import { useSubmission } from './useSubmission';

/** The doctor's photo: pick a new one and save it. */
export function AmendUserImg({ route }: ScreenProps<'AmendUserImg'>) {
  const { leave, delay } = useScreen();
  const { userImgUrl: oldUserImgUrl, callback } = route.params;
  const [userImgUrl, setUserImgUrl] = useState(oldUserImgUrl);
  const toast = useRef<ToastHandle>(null);
  const show = (text: string) => toast.current?.show(text);
  const { loadingText, submit: send, sending } = useSubmission(delay, show);

  const submit = () => {
    // A second press while an upload runs is dropped, so one photo is not sent twice.
    if (sending()) return;
    // An empty address counts as no change too: opened without a photo and saved without a pick,
    // the screen sends nothing.
    if (!userImgUrl || userImgUrl === oldUserImgUrl) return show('您未作出修改');
    void send(
      '上传中...',
      () => updateHead(userImgUrl),
      (reply) => {
        if (!reply.ok) return { toast: '修改失败,请稍后重试' };
        if (reply.data.status !== '0') return { toast: '修改失败，请重试' };
        return {
          shown: '修改成功',
          // The opener gets the local address of the picked file, not one from the server, and
          // must get it before this screen closes.
          then: () => {
            callback(userImgUrl);
            leave();
          },
        };
      },
    );
  };

  // The overlay is tested against null rather than for truth, so an empty text would still show
  // it.
  return (
    <View style={styles.page}>
      <NavBar
        leftClick={leave}
        data={{
          leftBtn: true,
          title: '真实照片',
          rightBtn: {
            type: 'upLoadImg',
            assemblyName: UpLoadImg,
            changeImg: setUserImgUrl,
          },
        }}
      />
      <Image source={{ uri: userImgUrl }} style={styles.photo} accessibilityLabel="真实照片" />
      <RoundButton text="保存" click={submit} />
      <Toast ref={toast} />
      {loadingText !== null && <LoadingView text={loadingText} holdsBack />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  photo: { width: SCREEN_WIDTH, height: SCREEN_WIDTH, marginBottom: px2dp(10) },
});
