/*
 * Collects the second step of a doctor's attestation in one form object and sends it. The picture
 * tiles, the offer switch and the choice sheets write to that form through one merging setter,
 * while the agreement is held beside it. Pressing submit runs the checks first, and a failure ends
 * there as a toast. Otherwise the form goes out through the shared submission hook, and the reply
 * decides between a toast that leaves the doctor here and a success text followed by the next
 * step.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FeeArr } from '../frame/globals';
import { Colors, FONT_SIZE, Pixel, px2dp, SCREEN_WIDTH } from '../frame/layout';
import { requestUrl } from '../frame/requestUrl';
import { useScreen } from '../frame/useScreen';
import radioFalsePng from '../images/radio_false.png';
import radioTruePng from '../images/radio_true.png';
import { ChoiceSheet } from '../kit/ChoiceSheet';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { RoundButton } from '../kit/RoundButton';
import { Toast, type ToastHandle } from '../kit/Toast';
import { UpLoadImg } from '../kit/UpLoadImg';
import { stepTwoFailure } from './attestationChecks';
import { AttestRow } from './AttestRow';
import { addOauth } from './requests';
import type { StepTwoForm } from './types';
import { useSubmission } from './useSubmission';

/**
 * The id equals the visible name because a confirmed id becomes form.area, which the row displays
 * and the request carries.
 */
const AREAS = [
  { id: '全国', name: '全国' },
  { id: '本省', name: '本省' },
];
/**
 * The sheet lists the fee text, but confirming stores the id in the form.
 */
const FEES = FeeArr.map((f) => ({ id: f.id, name: f.fee }));

/** A sample picture from the server; a tap shows the large one. */
function Sample({
  small,
  large,
  onOpen,
}: {
  /**
   * Both paths are appended directly to requestUrl.ImgIp, so they need their leading slash.
   */
  small: string;
  large: string;
  /**
   * Receives the full address of the large picture, ready for the viewer.
   */
  onOpen: (url: string) => void;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.sample}
      onPress={() => onOpen(`${requestUrl.ImgIp}${large}`)}
      accessibilityRole="button"
      accessibilityLabel="示例"
    >
      <Image source={{ uri: `${requestUrl.ImgIp}${small}` }} style={styles.tile} />
      <Text style={styles.sampleText}>示例</Text>
    </TouchableOpacity>
  );
}

/**
 * Holds no state of its own: the parent passes the current value and flips it in onPress. It is
 * exposed as a checkbox with aria-checked, which is what assistive tools and the tests read.
 */
function Radio({ on, onPress, label }: { on: boolean; onPress: () => void; label: string }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={on}
    >
      <Image source={on ? radioTruePng : radioFalsePng} style={styles.radio} />
    </TouchableOpacity>
  );
}

/** Attestation step 2: the certificate and badge photographs, the consultation offer, the agreement. */
export function AttestationTwo() {
  const { navigation, leave, delay } = useScreen();
  // An empty string means not chosen yet. doctorType is "1" while the offer is on and "0"
  // otherwise; switching it off hides the two rows below but leaves area and fee as they were.
  const [form, setForm] = useState<StepTwoForm>({
    qualificationBackA: '',
    qualificationBackB: '',
    certifiedPhoto: '',
    doctorType: '0',
    area: '',
    fee: '',
  });
  // Kept outside the form because addOauth receives the form, while the agreement matters just to
  // the check before sending. "0" means not agreed. The setter is also handed to the Protocol
  // screen as its callback, so agreeing there ticks the box here.
  const [protocol, setProtocol] = useState('0');
  // The highlighted row of each sheet, kept from one opening to the next.
  const [active, setActive] = useState({ fee: FeeArr[0].id, area: '全国' });
  // Null means closed. Otherwise the value is also the key into both active and form, so the names
  // must match the fields in each.
  const [sheet, setSheet] = useState<'fee' | 'area' | null>(null);
  const toast = useRef<ToastHandle>(null);
  const {
    loadingText,
    submit: send,
    sending,
  } = useSubmission(delay, (text) => toast.current?.show(text));

  // Merges into the latest state rather than the rendered one, so a picture that arrives late does
  // not undo a choice made in the meantime.
  const set = (change: Partial<StepTwoForm>) => setForm((f) => ({ ...f, ...change }));
  const zoom = (url: string) => navigation.navigate('ZoomImg', { data: [url] });
  // One name selects the form field that the tile shows and the field that a new picture replaces.
  const picker = (name: 'qualificationBackA' | 'qualificationBackB' | 'certifiedPhoto') => (
    <UpLoadImg
      type="small"
      name={name}
      url={form[name]}
      changeImg={(uri) => set({ [name]: uri })}
    />
  );

  const submit = () => {
    // Asked before the checks, so a second press during a running submission neither sends again
    // nor shows a toast.
    if (sending()) return;
    // The agreement is added for this check alone. The result is the message to show, or a falsy
    // value when the form may go out.
    const failure = stepTwoFailure({ ...form, protocol });
    if (failure) return toast.current?.show(failure);
    void send(
      '上传中...',
      () => addOauth(form),
      (reply) => {
        // A failed request has to be handled first, because the lines below read reply.data.
        if (!reply.ok) return { toast: '请稍后重试' };
        // This status has its own message, so it is tested before the general case. "2" reports an
        // existing attestation, "1" falls through to the line below, and "0" reaches the success
        // result.
        if (reply.data.status === '2') return { toast: '认证信息已存在，请不要重复认证' };
        if (reply.data.status !== '0') return { toast: '提交失败，请重新提交' };
        // The success text comes first and the move follows it. The toast results above have no
        // follow-up step, so the form and its pictures stay for another try.
        return { shown: '保存成功', then: () => navigation.navigate('AttestationThree') };
      },
    );
  };

  return (
    <View style={styles.page}>
      <NavBar
        navigation={navigation}
        leftClick={leave}
        data={{
          leftBtn: true,
          title: '医师认证',
          rightBtn: { type: 'nav', navText: '稍后认证', btnNav: 'Home' },
        }}
      />
      <ScrollView>
        <View style={styles.group}>
          <View style={styles.header}>
            <Text style={styles.headerTitle}>医生资格证</Text>
            <Text style={styles.headerHint}>请上传第一二页照片</Text>
          </View>
          <View style={styles.tiles}>
            {picker('qualificationBackA')}
            {picker('qualificationBackB')}
            <Sample
              small="/static/sample/qualification_a@2x.png"
              large="/static/sample/zhiyezhaoa.jpg"
              onOpen={zoom}
            />
            <Sample
              small="/static/sample/qualification_b@2x.png"
              large="/static/sample/zhiyezhaob.jpg"
              onOpen={zoom}
            />
          </View>
        </View>
        <View style={styles.group}>
          <View style={styles.header}>
            <Text style={styles.headerTitle}>手持工牌照</Text>
            <Text style={styles.headerHint}>请上传您的真实照片</Text>
          </View>
          <View style={styles.tiles}>
            {picker('certifiedPhoto')}
            <Sample
              small="/static/sample/certificates@2x.png"
              large="/static/sample/shouchigongpai.jpg"
              onOpen={zoom}
            />
          </View>
        </View>
        <View style={styles.group}>
          <AttestRow label="是否愿意为其他医生提供会诊帮助" height={px2dp(50)}>
            <Radio
              label="提供会诊帮助"
              on={form.doctorType === '1'}
              onPress={() => set({ doctorType: form.doctorType === '1' ? '0' : '1' })}
            />
          </AttestRow>
          {form.doctorType === '1' && (
            <>
              <AttestRow
                label="选择提供会诊区域"
                height={px2dp(50)}
                value={form.area}
                placeholder="请选择"
                onPress={() => setSheet('area')}
              />
              <AttestRow
                label="选择会诊费用"
                height={px2dp(50)}
                value={form.fee}
                placeholder="请选择"
                onPress={() => setSheet('fee')}
              />
            </>
          )}
        </View>
        <View style={styles.group}>
          <View style={styles.protocolRow}>
            <Text
              style={styles.protocolText}
              onPress={() => navigation.navigate('Protocol', { callback: setProtocol })}
            >
              查阅并同意
              <Text style={styles.link}>Qorvana平台协议</Text>
            </Text>
            <Radio
              label="同意协议"
              on={protocol !== '0'}
              onPress={() => setProtocol(protocol === '0' ? '1' : '0')}
            />
          </View>
        </View>
        <RoundButton text="提交" click={submit} />
      </ScrollView>
      {sheet && (
        <ChoiceSheet
          options={sheet === 'fee' ? FEES : AREAS}
          pendingId={active[sheet]}
          onPick={(c) => setActive((a) => ({ ...a, [sheet]: c.id }))}
          onConfirm={() => {
            // Copies the highlighted row into the form. Without a tap this is the starting
            // highlight, such as "全国" for the area. Cancelling skips this step, so the form keeps
            // its old value although the highlight may have moved.
            set({ [sheet]: active[sheet] });
            setSheet(null);
          }}
          onCancel={() => setSheet(null)}
        />
      )}
      <Toast ref={toast} />
      {loadingText !== null && <LoadingView text={loadingText} holdsBack />}
    </View>
  );
}

/**
 * Side margin of 4% of the screen width: 15 on a screen 375 wide.
 */
const INSET = SCREEN_WIDTH * 0.04;

/**
 * The sample caption is laid over the bottom edge of its picture, and overflow hidden on the
 * sample clips it to the rounded corners. Tiles are 60 high in a row of 82, which leaves 11 above
 * and below before scaling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#efefef' },
  group: { marginTop: px2dp(6), paddingHorizontal: INSET, backgroundColor: '#fff' },
  header: {
    height: px2dp(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: Pixel,
    borderBottomColor: '#D6E1E8',
  },
  headerTitle: { color: '#333333', fontSize: FONT_SIZE(16) },
  headerHint: { color: '#c7c7cd', fontSize: FONT_SIZE(14) },
  tiles: { height: px2dp(82), flexDirection: 'row', alignItems: 'center' },
  sample: { marginRight: px2dp(7), borderRadius: px2dp(5), overflow: 'hidden' },
  tile: { width: px2dp(60), height: px2dp(60), borderRadius: px2dp(5) },
  sampleText: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: px2dp(2),
    textAlign: 'center',
    color: '#fff',
    fontSize: FONT_SIZE(12),
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  radio: { width: px2dp(20), height: px2dp(20) },
  protocolRow: {
    height: px2dp(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  protocolText: { color: Colors.textColor, fontSize: FONT_SIZE(15) },
  link: { color: '#566cb7', textDecorationLine: 'underline' },
});
