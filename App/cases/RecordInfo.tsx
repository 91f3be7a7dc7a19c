/*
 * Shows one case record and lets the doctor collect or uncollect it. On mount the effect calls
 * kind.load; an accepted reply becomes the record, the picture addresses and, if there is an
 * opinion recording, the audio address. The loading flag is shared by the record load, the sound
 * load and the collect request, while collecting marks only the last. Refs hold what callbacks
 * must read at call time: whether the screen is still open, whether a toggle is on its way and
 * whether there is sound to pause on leaving.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { openRoute } from '../frame/navigation';
import { requestUrl } from '../frame/requestUrl';
import { useScreen } from '../frame/useScreen';
import browsePng from '../images/browse_false.png';
import collectionFalsePng from '../images/collection_false.png';
import collectionTruePng from '../images/collection_true.png';
import { AudioPlayer, _pause } from '../kit/AudioPlayer';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { PictureStrip } from '../orders/PictureStrip';
import { Toast, type ToastHandle } from '../kit/Toast';
import type { Result } from '../platform/http';
import { afterToggle } from './collect';
import { text } from '../platform/wire';
import { pictureAddresses, recordInfoOf } from './readers';
import { collection } from './requests';
import type { MedicalRecordInfoBean, RecordInfoReply } from './types';

/** What tells the library record and the collected record apart. */
export type RecordScreenKind = {
  /**
   * Has to resolve with ok false on failure rather than reject: the screen clears its loading
   * overlay only in the handler of a resolved reply.
   */
  load(medicalRecordId: string): Promise<Result<RecordInfoReply>>;
  /** The right button while the record is not collected. */
  uncollectedText: string;
  opinionHead: string;
  /** Shown when the record reply is not "0"; nothing is shown when absent. */
  notFoundText?: string;
};

// Nothing is collected until the record says so: a record that failed to load never shows as
// collected, and its collect button stays away.
const empty: MedicalRecordInfoBean = recordInfoOf({});

type Props = { id: string; kind: RecordScreenKind };

/** One case-library record: the patient, both doctors, pictures, purpose and opinion. */
export function RecordInfo({ id, kind }: Props) {
  const { leave } = useScreen();
  const [record, setRecord] = useState(empty);
  const [imgUrls, setImgUrls] = useState<string[]>([]);
  // The full address of the opinion's recording; while it is empty no player is rendered.
  const [audio, setAudio] = useState('');
  // Starts true so that the overlay covers the empty record from the first render until the load
  // settles.
  const [loading, setLoading] = useState(true);
  /** The overlay stands for a collecting request, not for the record or its sound loading. */
  const [collecting, setCollecting] = useState(false);
  const toast = useRef<ToastHandle>(null);
  // Cleared on unmount. Replies and sound events that arrive later check it and leave the state
  // and toast alone.
  const open = useRef(true);
  // A ref rather than state, so a second press is stopped even before the first one has caused a
  // render.
  const toggling = useRef(false);
  // The cleanup belongs to the mount render, where the audio state is still empty, so it needs a
  // ref to learn that a recording turned up later.
  const hasAudio = useRef(false);

  useEffect(() => {
    void kind.load(id).then((reply) => {
      if (!open.current) return;
      // The empty record stays in place, so the page shows blank fields and the bar gets no
      // collect button.
      if (!reply.ok) return setLoading(false);
      if (reply.data.status !== '0') {
        setLoading(false);
        if (kind.notFoundText) toast.current?.show(kind.notFoundText);
        return;
      }
      const info = recordInfoOf(reply.data);
      setImgUrls(pictureAddresses(info.pictureList));
      if (info.conclusionVideo) {
        // The player closes the overlay once the sound has loaded or failed to.
        hasAudio.current = true;
        setAudio(`${requestUrl.ImgIp}${info.conclusionVideo}`);
      } else setLoading(false);
      setRecord(info);
    });
    return () => {
      open.current = false;
      // Pauses only if this record brought a recording; leaving a silent record does not touch the
      // player.
      if (hasAudio.current) _pause();
    };
    // The record is loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The empty record has '' here and so counts as not collected.
  const collected = record.collectionType === '1';

  const toggle = useCallback(() => {
    if (toggling.current || !record.medicalRecordBaseId) return;
    toggling.current = true;
    setLoading(true);
    setCollecting(true);
    void collection(record.medicalRecordBaseId, collected ? '1' : '0').then((reply) => {
      toggling.current = false;
      if (!open.current) return;
      setLoading(false);
      setCollecting(false);
      // A refused or lost toggle leaves state and count as they were and shows no toast.
      if (!reply.ok || reply.data.status !== '0') return;
      // With a count of "12" and a returned "1" this gives 13 and type "1"; a returned "0" on a
      // count of 13 gives 12. The count is worked out here, not read from the reply.
      const next = afterToggle(record, text(reply.data.oauthStatus));
      // Copies just the two collect members, since next also carries the toast text, which is not
      // part of the record.
      setRecord((r) => ({
        ...r,
        collectionType: next.collectionType,
        collectionNo: next.collectionNo,
      }));
      toast.current?.show(next.toast);
    });
  }, [record, collected]);

  // The player's flag goes straight into loading: false lifts the overlay. The empty dependency
  // list keeps the callback the same across renders.
  const onAudioLoad = useCallback((flag: boolean) => {
    if (open.current) setLoading(flag);
  }, []);

  const r = record;
  // PictureStrip takes objects with a uri while ZoomImg gets the plain addresses. Both come from
  // imgUrls in the same order, so the pressed index fits either. The overlay is rendered last so
  // that it lies over the page.
  return (
    <View style={styles.page}>
      <NavBar
        leftClick={leave}
        data={{
          leftBtn: true,
          title: r.diseaseName,
          rightBtn: r.medicalRecordBaseId
            ? {
                type: 'btn',
                btnText: collected ? '已收藏' : kind.uncollectedText,
                click: toggle,
                textStyle: styles.collectText,
              }
            : false,
        }}
      />
      <ScrollView>
        <View style={[styles.head, styles.row]}>
          <Text style={styles.headText}>基本信息</Text>
          <View style={styles.row}>
            <Image source={browsePng} style={styles.icon} />
            <Text style={styles.headText}>{String(r.lookNo)}</Text>
            <Image
              source={collected ? collectionTruePng : collectionFalsePng}
              style={[styles.icon, styles.star]}
              testID={collected ? 'star-collected' : 'star'}
            />
            <Text style={styles.headText}>{String(r.collectionNo)}</Text>
          </View>
        </View>
        <View style={styles.block}>
          <Text style={styles.line}>{`患者信息：${r.sex}－${r.age}岁`}</Text>
          <Text style={styles.line}>{`所在科室：${r.firstDepartmentName}`}</Text>
          <Text style={styles.line}>{`首诊医生：${r.firstDoctorName}－${r.firstTitleName}`}</Text>
          <Text style={styles.line}>{`所属医院：${r.firstHospitalName}`}</Text>
          <Text style={styles.line}>{`会诊科室：${r.consultationDepartmentName}`}</Text>
          <Text style={styles.line}>
            {`会诊医生：${r.consultationDoctorName}－${r.consultationTitleName}`}
          </Text>
          <Text style={styles.line}>{`所属医院：${r.consultationHospitalName}`}</Text>
        </View>
        <Text style={[styles.head, styles.headText]}>会诊病历及附件拍照</Text>
        <PictureStrip
          pictures={imgUrls.map((uri) => ({ uri }))}
          onOpen={(index) => openRoute('ZoomImg', { data: imgUrls, index })}
        />
        <Text style={[styles.head, styles.headText]}>会诊目的及备注</Text>
        <View style={styles.block}>
          <Text style={styles.para}>{r.consultationReason}</Text>
        </View>
        <Text style={[styles.head, styles.headText]}>{kind.opinionHead}</Text>
        <View style={styles.block}>
          {audio ? (
            <View style={styles.player}>
              <AudioPlayer data={audio} isLoad={onAudioLoad} />
            </View>
          ) : null}
          <Text style={styles.para}>{r.conclusionContext}</Text>
        </View>
      </ScrollView>
      <Toast ref={toast} position="center" fadeInDuration={3000} />
      {loading ? <LoadingView holdsBack={collecting} /> : null}
    </View>
  );
}

/**
 * Line heights and the head's height are plain numbers, while paddings and icon sizes go through
 * px2dp.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  head: {
    height: 34,
    lineHeight: 34,
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(15),
  },
  headText: { color: '#898989', fontSize: FONT_SIZE(14) },
  icon: { width: px2dp(16), height: px2dp(16), marginRight: px2dp(4) },
  star: { marginLeft: px2dp(12) },
  block: { backgroundColor: '#fff', paddingHorizontal: px2dp(15), paddingVertical: px2dp(6) },
  line: { lineHeight: 28, color: Colors.textColor, fontSize: FONT_SIZE(14) },
  para: { lineHeight: 23, color: Colors.textColor, fontSize: FONT_SIZE(14) },
  player: {
    paddingVertical: px2dp(10),
    borderBottomWidth: Pixel,
    borderBottomColor: '#dddddd',
    marginBottom: px2dp(6),
  },
  collectText: { color: '#fff' },
});
