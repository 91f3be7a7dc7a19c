/*
 * Loads one pooled case by the id in the route, shows it with a countdown, and lets the doctor
 * take it after a confirmation. A tap goes through `receive`, which asks, to `submit`, which
 * sends; the reply's status is looked up in `receiveOutcome` and leads either to the orders tab
 * after a short wait or to a toast on this screen. The `receiving` ref spans that whole path and
 * keeps a second request from starting. It is released on a lost reply or a toast outcome, but
 * stays set once the hand-off has begun.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserInfo } from '../frame/globals';
import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import { openRoute } from '../frame/navigation';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { CountDown } from '../kit/CountDown';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { PictureStrip } from '../orders/PictureStrip';
import { RoundButton } from '../kit/RoundButton';
import { Toast, type ToastHandle } from '../kit/Toast';
import { showAlert } from '../platform/alert';
import { queryCase } from '../orders/requests';
import { emptyCase, readCase } from '../orders/wire';
import { pictureAddresses } from './readers';
import { receiveCase } from './requests';
import { openOrdersTab } from '../orders/ordersTab';

/**
 * Milliseconds for which the overlay shows the outcome text before the orders open, so the doctor
 * has time to read it.
 */
const HAND_OFF_DELAY = 1000;

/** What a `receiveCase` status leads to: on to the orders with a text, or a toast. */
const receiveOutcome: Record<string, { handOff: string } | { toast: string }> = {
  '0': { handOff: '病历接收成功' },
  '3': { handOff: '订单状态已发生改变' },
  '2': { toast: '接收失败请重试' },
  '4': { toast: '不在医生责任区域' },
  '5': { toast: '订单价格高于医生价格' },
};
/**
 * Used for a status without an entry in the table above, such as 10.
 */
const otherFailure = { toast: '接收失败，请重试' };

/** One pooled case in full, with the time it has left in the pool, to be taken. */
export function CaseHistoryInfo({ route }: ScreenProps<'CaseHistoryInfo'>) {
  // The hand-off runs through the screen's own `delay` and not a bare `setTimeout`, so leaving
  // during the wait cancels it.
  const { leave, delay } = useScreen();
  const { data } = route.params;
  // Start and duration are kept from the first render, so the countdown rests on the list row and
  // runs before the case itself has loaded.
  const [beginTime] = useState(data.startTime);
  const [duration] = useState(data.duration);
  const [c, setCase] = useState(emptyCase);
  const [imgUrls, setImgUrls] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingText, setLoadingText] = useState('');
  const toast = useRef<ToastHandle>(null);
  // A ref changes at once, while state would only show the new value after a render; two taps in
  // quick succession could both pass a check on state.
  const receiving = useRef(false);

  useEffect(() => {
    void queryCase(data.id, '会诊').then((reply) => {
      // On a lost or refused reply `emptyCase` stays in place, which leaves the button inert. No
      // message is shown.
      if (!reply.ok || reply.data.status !== '0') return;
      const info = readCase(reply.data);
      setImgUrls(pictureAddresses(info.pictureList));
      setCase(info);
    });
    // The case is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the overlay down before moving to the orders tab with its two filters preset.
  // `receiving` is left set, so this screen can't send the case a second time.
  const handOff = () => {
    setLoading(false);
    openOrdersTab({ OrderType: '会诊订单', Status: '正在会诊' });
  };

  const submit = () => {
    // The alert's confirm handler can fire twice before the dialog is gone. `receive` can't catch
    // that, because it has already run, so the check is repeated here.
    if (receiving.current) return;
    receiving.current = true;
    setLoadingText('订单处理中...');
    setLoading(true);
    void receiveCase(c.statusId, c.consultationId).then((reply) => {
      if (!reply.ok) {
        // No reply arrived, so the overlay goes and the button works again. It is not known here
        // whether the server took the request; a second try that meets a changed order gets status
        // 3 and is led to the orders too.
        receiving.current = false;
        setLoading(false);
        return;
      }
      // Status 3, for example, finds a `handOff` text and goes on to the orders; status 4 finds a
      // `toast`; status 10 finds nothing and gets `otherFailure`.
      const outcome = receiveOutcome[reply.data.status] ?? otherFailure;
      if ('handOff' in outcome) {
        // The overlay stays up and only its text changes, so the page remains held back until
        // `handOff` runs.
        setLoadingText(outcome.handOff);
        delay(handOff, HAND_OFF_DELAY);
        return;
      }
      // The flag is released before the toast shows, so the doctor may try the same case again
      // straight away.
      receiving.current = false;
      setLoading(false);
      toast.current?.show(outcome.toast);
    });
  };

  // Nothing can be taken before the case has loaded, nor a case of the doctor's own.
  const loaded = c.consultationId !== '';
  // `loaded` comes first so that the ids are compared only when a real case is there.
  const own = loaded && c.firstDoctorId === UserInfo.doctorId;
  const inert = !loaded || own;
  // The grey style is only a look, so the refusal has to happen here. While a request is out the
  // button keeps its normal colour, yet a tap does nothing.
  const receive = () => {
    if (inert || receiving.current) return;
    // The cancel button has no handler: it closes the dialog and leaves everything as it was.
    showAlert('', '确认接收会诊？', [{ text: '取消' }, { text: '确认', onPress: submit }]);
  };

  // The page is drawn at once from `emptyCase` and filled when the reply comes. The strip and the
  // full-screen view both work from `imgUrls`, so the tapped index points at the same picture in
  // both.
  return (
    <View style={styles.page}>
      <NavBar
        leftClick={leave}
        data={{
          leftBtn: true,
          title: c.diseaseName,
          rightBtn: { type: 'CountDown', assemblyName: CountDown, beginTime, duration },
        }}
      />
      <ScrollView>
        <View style={styles.head}>
          <Text style={styles.headText}>基本信息</Text>
          <Text style={styles.headText}>{c.statusName}</Text>
        </View>
        <View style={styles.block}>
          <Text style={styles.line}>{`患者信息：${c.sex}－${c.age}岁`}</Text>
          <Text style={styles.line}>{`所在科室：${c.firstDepartmentName}`}</Text>
          <Text style={styles.line}>{`首诊医生：${c.firstDoctorName}－${c.firstTitleName}`}</Text>
          <Text style={styles.line}>{`所属医院：${c.firstHospitalName}`}</Text>
          <Text style={styles.line}>{`会诊科室：${c.consultationDepartmentName}`}</Text>
          <Text style={styles.line}>{`会诊费用：¥${c.fee}`}</Text>
        </View>
        <View style={styles.head}>
          <Text style={styles.headText}>会诊病历及附件拍照</Text>
        </View>
        <PictureStrip
          pictures={imgUrls.map((uri) => ({ uri }))}
          onOpen={(index) => openRoute('ZoomImg', { data: imgUrls, index })}
        />
        <View style={styles.head}>
          <Text style={styles.headText}>会诊目的及备注</Text>
        </View>
        <View style={styles.block}>
          <Text style={styles.para}>{c.consultationReason}</Text>
        </View>
        <RoundButton text="接收会诊" click={receive} style={inert ? styles.inert : undefined} />
      </ScrollView>
      <Toast ref={toast} />
      {loading ? <LoadingView text={loadingText} holdsBack /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  head: {
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(15),
  },
  headText: { color: '#898989', fontSize: FONT_SIZE(14) },
  block: { backgroundColor: '#fff', paddingHorizontal: px2dp(15), paddingVertical: px2dp(6) },
  line: { lineHeight: 28, color: Colors.textColor, fontSize: FONT_SIZE(14) },
  para: { lineHeight: 23, color: Colors.textColor, fontSize: FONT_SIZE(14) },
  inert: { backgroundColor: '#DBDBDB' },
});
