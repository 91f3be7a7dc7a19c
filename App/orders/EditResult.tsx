/*
 * Lets a doctor edit the text and voice recording of a consultation opinion, then save it as a
 * draft or submit it. The stored opinion is read on opening and kept beside the edited values, so
 * that submit can refuse empty or unchanged content before anything is sent. A draft goes straight
 * to editResult, while a submission passes two dialogs first, the second of which picks the save
 * type. The status in the reply decides whether the doctor stays in the editor, leaves it or is
 * taken to the orders. The loading overlay is shared by the first read, the recorder and the
 * sending.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { openRoute } from '../frame/navigation';
import { requestUrl } from '../frame/requestUrl';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { store, storeKey } from '../home/messageStores';
import { dropKept } from '../home/roomChat';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { TextInput } from '../kit/TextInput';
import { Toast, type ToastHandle } from '../kit/Toast';
import { showAlert } from '../platform/alert';
import { editResult as sendEditResult, viewResults } from './chatRequests';
import type { SaveType } from './chatTypes';
import { openEditSuccess } from './EditSuccess';
import { isNewRecording, noContent, unchanged, type Opinion } from './opinion';
import { PictureStrip } from './PictureStrip';
import { actionsInFlight } from './useConsultation';
import { VoiceRecorder } from './VoiceRecorder';
import { openOrdersTab } from './ordersTab';

/**
 * Reply fields that are missing or not strings read as empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The consulting doctor writes, saves and submits the consultation opinion. */
export function EditResult({ route }: ScreenProps<'EditResult'>) {
  const { leave, delay } = useScreen();
  const data = route.params?.data;
  const consultationId = data?.consultationId ?? '';
  const statusId = data?.statusId ?? '';
  const statusName = data?.statusName ?? '';
  const consultationReason = data?.consultationReason ?? '';
  // Other shapes become an empty list, so that the map in renderCaseImg cannot fail on them.
  const bigImgUrl = Array.isArray(data?.bigImgUrl) ? data.bigImgUrl : [];
  // True shows the case pictures, false the consultation reason.
  const [tab1, setTab1] = useState(true);
  // Two pairs: result and videoUrl follow the edits, while conclusionContext and conclusionVideo
  // keep what was loaded. The setters below must leave the second pair alone, or an edit could no
  // longer be told from the stored opinion.
  const [opinion, setOpinion] = useState<Opinion>({
    result: '',
    conclusionContext: '',
    conclusionVideo: '',
    videoUrl: '',
  });
  const [delFile, setDelFile] = useState('');
  const [whenLongs, setWhenLongs] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const [loadingText, setLoadingText] = useState('');
  /** The overlay stands for a save or a submission, not for the first read. */
  const [sendingShown, setSendingShown] = useState(false);
  const toast = useRef<ToastHandle>(null);
  // A ref changes at once, so a second call made before the next render is already turned away;
  // state would still show the old value.
  const sending = useRef(false);

  useEffect(() => {
    void viewResults(consultationId).then((reply) => {
      if (!reply.ok || reply.data.status !== '0') {
        setIsLoading(false);
        return;
      }
      const context = text(reply.data.conclusionContext);
      const path = text(reply.data.conclusionVideo);
      // Both address fields get the same string, so a fresh load counts as no new recording. With
      // no stored recording the path is '' and both hold ImgIp alone.
      const address = `${requestUrl.ImgIp}${path}`;
      // The overlay stays until the recorder has loaded the stored recording, or found none.
      setOpinion({
        result: context,
        conclusionContext: context,
        conclusionVideo: address,
        videoUrl: address,
      });
      // The recorder gets the stored path without the host in front, next to the full address in
      // videoUrl.
      setDelFile(path);
    });
    // Mount steps run once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both setters build on the latest state, so a text change and a recorder callback that arrive
  // together do not overwrite each other.
  const setResult = (result: string) => setOpinion((o) => ({ ...o, result }));
  const setVideoUrl = (videoUrl: string) => setOpinion((o) => ({ ...o, videoUrl }));

  const toOrders = () => {
    setIsLoading(false);
    openOrdersTab();
  };

  // Type '0' saves a draft; '1' and '2' submit, without and with consent to share the case.
  const editResult = (saveType: SaveType) => {
    // A screen closed under its overlay leaves its request running: a reopened editor waits too.
    if (sending.current || actionsInFlight.has(consultationId)) return;
    sending.current = true;
    // This set lives outside the component and is keyed by consultation, so it outlasts the
    // screen. The finally below removes the id on success and failure alike, before the reply is
    // handled.
    actionsInFlight.add(consultationId);
    setLoadingText(saveType === '0' ? '保存中...' : '正在提交...');
    setIsLoading(true);
    setSendingShown(true);
    // These values belong to the render in which the button was pressed. The dialog handlers keep
    // that render's closures, so what submit checked is what gets sent.
    const { result, videoUrl } = opinion;
    void sendEditResult({
      consultationId,
      statusId,
      result,
      saveType,
      file: isNewRecording(opinion)
        ? { uri: `file://${videoUrl}`, type: 'multipart/form-data', name: 'audio' }
        : undefined,
      whenLong: String(whenLongs),
    })
      .finally(() => actionsInFlight.delete(consultationId))
      .then((reply) => {
        // Gives the editor back for another try. The paths that move on do not call it, so sending
        // stays true and blocks a second request during their one-second delay.
        const stay = (message?: string) => {
          sending.current = false;
          setIsLoading(false);
          setSendingShown(false);
          if (message) toast.current?.show(message);
        };
        // A failed request ends here without a toast from this screen.
        if (!reply.ok) return stay();
        switch (reply.data.status) {
          case '0':
            setLoadingText('提交成功');
            // The room's kept chat goes; the move on does not wait for the store.
            store.update(storeKey('CIArr'), dropKept(consultationId)).catch(() => undefined);
            // The second's wait leaves the success text readable before the screen changes.
            delay(() => {
              setIsLoading(false);
              openEditSuccess();
            }, 1000);
            return;
          case '2':
            return stay('提交失败,请完善信息');
          case '3':
            setLoadingText('订单状态已发生改变');
            delay(toOrders, 1000);
            return;
          case '4':
            toast.current?.show('订单已结束');
            delay(toOrders, 1000);
            return;
          // A saved draft closes the editor through leave and, unlike '0', keeps the room's chat
          // in the store.
          case '5':
            setLoadingText('保存成功');
            delay(() => {
              setIsLoading(false);
              leave();
            }, 1000);
            return;
          default:
            return stay('提交失败,请重试');
        }
      });
  };

  // Either answer submits; dismissing the dialog runs neither handler, so nothing is sent.
  const confirm = () =>
    showAlert(
      '',
      '您是否希望将病历存放至病例库，供其他医生学习分享',
      [
        { text: '我不愿意', onPress: () => editResult('1') },
        { text: '可以', onPress: () => editResult('2') },
      ],
      { cancelable: true },
    );

  // The order of the checks matters: a draft returns before the text check, so a recording alone
  // may be saved, but a submission needs written text. Kind '1' is never sent from here; confirm
  // chooses between '1' and '2'.
  const submit = (kind: '0' | '1') => {
    if (noContent(opinion)) return toast.current?.show('请编辑文字或语音');
    if (unchanged(opinion)) return toast.current?.show('您的会诊意见未做出修改');
    if (kind === '0') return editResult('0');
    if (opinion.result === '') return toast.current?.show('请填写您的会诊意见');
    showAlert('', '是否确认提交', [{ text: '取消' }, { text: '确认', onPress: confirm }]);
  };

  // The strip and the viewer use the same array, so the tapped index names the same picture in
  // both.
  const renderCaseImg = () => (
    <PictureStrip
      pictures={bigImgUrl.map((uri) => ({ uri }))}
      onOpen={(index) => openRoute('ZoomImg', { data: bigImgUrl, index })}
    />
  );

  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title: '会诊意见书', rightBtn: false }} leftClick={leave} />
      <View style={styles.tabs}>
        <TabButton text="病历附件" active={tab1} onPress={() => setTab1(true)} />
        <TabButton text="会诊备注" active={!tab1} onPress={() => setTab1(false)} />
      </View>
      {/* What the bar and the tabs leave of the window, which ends above the keyboard. */}
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          {tab1 ? renderCaseImg() : <Text style={styles.reason}>{consultationReason}</Text>}
        </View>
        <View style={styles.opinion}>
          <TextInput
            style={styles.input}
            multiline
            textAlignVertical="top"
            placeholder="请在这里填写会诊意见"
            placeholderTextColor={Colors.placeholder}
            value={opinion.result}
            onChangeText={setResult}
            onBlur={() => {
              // Just a reminder when the field is left empty; submit does the actual blocking.
              if (opinion.result === '') toast.current?.show('请输入您的会诊意见');
            }}
          />
          <VoiceRecorder
            data={{ consultationId, delFile, videoUrl: opinion.videoUrl }}
            isLoad={setIsLoading}
            callback={setVideoUrl}
            callbackTime={setWhenLongs}
          />
        </View>
        <View style={styles.buttons}>
          <Button text="暂存" onPress={() => submit('0')} />
          {statusName === '会诊中' ? <Button text="提交" onPress={() => submit('1')} /> : null}
        </View>
      </ScrollView>
      <Toast ref={toast} position="center" fadeInDuration={800} fadeOutDuration={800} />
      {isLoading ? <LoadingView text={loadingText} holdsBack={sendingShown} /> : null}
    </View>
  );
}

/**
 * The text prop is renamed to label so that it does not shadow the module's text function.
 */
function TabButton({
  text: label,
  active,
  onPress,
}: {
  text: string;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={[styles.tab, active && styles.tabActive]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
    >
      <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
    </TouchableOpacity>
  );
}

function Button({ text: label, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The opinion box has a fixed height, and the input's flex of 1 takes what the recorder leaves of
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  scroll: { flex: 1 },
  tabs: {
    height: px2dp(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  tab: {
    width: px2dp(120),
    height: px2dp(32),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: Pixel,
    borderColor: Colors.color,
    backgroundColor: '#fff',
  },
  tabActive: { backgroundColor: Colors.color },
  tabText: { color: Colors.textColor, fontSize: FONT_SIZE(14) },
  tabTextActive: { color: '#fff' },
  box: { margin: px2dp(10), minHeight: px2dp(80), backgroundColor: '#fff' },
  reason: {
    padding: px2dp(10),
    color: Colors.textColor,
    fontSize: FONT_SIZE(14),
    lineHeight: px2dp(20),
  },
  opinion: {
    height: px2dp(245),
    marginHorizontal: px2dp(10),
    padding: px2dp(10),
    backgroundColor: '#fff',
  },
  input: { flex: 1, color: Colors.textColor, fontSize: FONT_SIZE(14), padding: 0 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginVertical: px2dp(20),
  },
  button: {
    width: px2dp(150),
    height: px2dp(46),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: px2dp(4),
    backgroundColor: Colors.color,
  },
  buttonText: { color: '#fff', fontSize: FONT_SIZE(16) },
});
