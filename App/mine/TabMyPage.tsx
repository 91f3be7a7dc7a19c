/*
 * Shows the doctor's summary as a header over a menu of rows that lead to other screens. The
 * summary is loaded on mount and again on each 'myData' event; a reply passes through summaryAfter
 * into state, and the two header lines are derived from that state during render. Profile, photo
 * and attestation pass through myCenterGate, which reads the same summary and may answer with a
 * toast or a dialogue instead of navigating. The remaining rows navigate or call at once, whatever
 * the status.
 */
import { useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { on } from '../frame/events';
import { UserImg } from '../frame/globals';
import { Colors, FONT_SIZE, px2dp, StatusBarHeight } from '../frame/layout';
import { openLogin } from '../frame/navigation';
import { useScreen } from '../frame/useScreen';
import arrowPng from '../images/arrow_gray_right.png';
import collectionPng from '../images/collection.png';
import customerServicePng from '../images/customer_service.png';
import identInfoPng from '../images/ident_info.png';
import profitPng from '../images/profit.png';
import setupPng from '../images/setup.png';
import tidingsPng from '../images/tidings.png';
import userInfoPng from '../images/user_info.png';
import { callService } from '../kit/callService';
import { LoadingView } from '../kit/LoadingView';
import { Toast, type ToastHandle } from '../kit/Toast';
import { myCenterGate } from './myCenterGate';
import { summaryAfter } from './myCenterSummary';
import { myCenter } from './requests';
import type { MyCenterState } from './types';

type RowProps = { icon: ImageSourcePropType; text: string; onPress: () => void };

function Row({ icon, text, onPress }: RowProps) {
  return (
    <TouchableOpacity style={styles.row} activeOpacity={0.8} onPress={onPress}>
      <Image source={icon} style={styles.rowIcon} />
      <Text style={styles.rowText}>{text}</Text>
      <Image source={arrowPng} style={styles.arrow} />
    </TouchableOpacity>
  );
}

type SummaryView = {
  hideLoading(): void;
  take: Dispatch<SetStateAction<MyCenterState>>;
  /** The number of the newest request: a reply to an older one is dropped. */
  latest: { n: number };
};

/** Asks for the summary; it can be asked again before a reply, so only the newest one counts. */
async function loadSummary(view: SummaryView): Promise<void> {
  // Take the number before the await. If a second call starts while the first waits, the counter
  // goes from 1 to 2, and the first reply finds 1 !== 2 and is dropped.
  const mine = ++view.latest.n;
  const reply = await myCenter();
  // A dropped reply also leaves the loading view up; the newest request takes it down.
  if (mine !== view.latest.n) return;
  // Runs before the ok test, so a failed request ends the loading view too and leaves the last
  // summary on screen.
  view.hideLoading();
  if (!reply.ok) return;
  // Status "10" goes to the login and never reaches the state.
  if (reply.data.status === '10') return openLogin();
  // The updater form works on the state at the time of the reply, so a photo handed back during
  // the wait is not lost when the new status keeps the old photo.
  view.take((shown) => summaryAfter(shown, reply.data));
}

/**
 * The empty status matches neither "0" nor "3", so until a reply is taken the gate offers the
 * attestation and both header lines are blank.
 */
const initial: MyCenterState = {
  status: '',
  statusText: '',
  userName: '',
  name: '',
  title: '',
  department: '',
  hospital: '',
  doctorPhotoPath: UserImg,
};

/** The my-area tab: the doctor's summary over the menu of his own things. */
export function TabMyPage() {
  // A tab: no entry of its own on the back stack.
  const { navigation } = useScreen({ pushRoute: false });
  const [summary, setSummary] = useState(initial);
  // True until the first reply that counts; nothing sets it back, so later reloads run without the
  // loading view. The earnings route gets the value too.
  const [isLoading, setLoading] = useState(true);
  const toast = useRef<ToastHandle>(null);

  // One object for the life of the tab, because the request counter lives in it. A new object per
  // render would restart the count at 0 and run the effect below again.
  const view = useMemo<SummaryView>(
    () => ({ hideLoading: () => setLoading(false), take: setSummary, latest: { n: 0 } }),
    [],
  );

  useEffect(() => {
    void loadSummary(view);
    // on() returns its own unsubscribe function, which serves as the effect's cleanup. UserInfo
    // emits this event when it goes away.
    return on('myData', () => void loadSummary(view));
  }, [view]);

  // Rebuilt on each render, so a tap is judged by the summary then on screen.
  const gate = (open: () => void) =>
    myCenterGate(summary, (text) => toast.current?.show(text), open);

  const openProfile = () => gate(() => navigation.navigate('UserInfo'));
  // The photo sits inside the pressable header; the inner touchable takes the tap, so this runs
  // and openProfile does not.
  const openPhoto = () =>
    gate(() =>
      navigation.navigate('AmendUserImg', {
        userImgUrl: summary.doctorPhotoPath,
        // Changes the photo alone and at once; the next reply with status "0" replaces it with the
        // server's path.
        callback: (address) => setSummary((shown) => ({ ...shown, doctorPhotoPath: address })),
      }),
    );

  // With status "0", name 张明远 and title 主治医师 the first line reads "张明远－主治医师". With status "3" the
  // user name stands over the text that the review is going on.
  const attested = summary.status === '0';
  const firstLine = attested ? `${summary.name}－${summary.title}` : summary.userName;
  const secondLine = attested ? `${summary.department} ${summary.hospital}` : summary.statusText;

  return (
    <View style={styles.page}>
      <TouchableWithoutFeedback onPress={openProfile}>
        <View style={styles.header}>
          <TouchableWithoutFeedback onPress={openPhoto} accessibilityLabel="头像">
            <Image source={{ uri: summary.doctorPhotoPath }} style={styles.photo} />
          </TouchableWithoutFeedback>
          <View style={styles.lines}>
            <Text style={styles.firstLine} numberOfLines={1}>
              {firstLine}
            </Text>
            <Text style={styles.secondLine} numberOfLines={2}>
              {secondLine}
            </Text>
          </View>
        </View>
      </TouchableWithoutFeedback>
      <ScrollView contentContainerStyle={styles.menu}>
        <View style={styles.group}>
          <Row
            icon={collectionPng}
            text="收藏的病历"
            onPress={() => navigation.navigate('Collection')}
          />
          <Row icon={tidingsPng} text="消息" onPress={() => navigation.navigate('Tidings')} />
        </View>
        <View style={styles.group}>
          <Row
            icon={profitPng}
            text="收益"
            onPress={() => navigation.navigate('Earnings', { data: { ...summary, isLoading } })}
          />
        </View>
        <View style={styles.group}>
          <Row icon={userInfoPng} text="个人信息" onPress={openProfile} />
          <Row
            icon={identInfoPng}
            text="认证信息"
            onPress={() => gate(() => navigation.navigate('Approve'))}
          />
        </View>
        <View style={styles.group}>
          <Row
            icon={setupPng}
            text="设置"
            onPress={() => navigation.navigate('SetUp', { userName: summary.userName })}
          />
          <Row icon={customerServicePng} text="客服" onPress={callService} />
        </View>
      </ScrollView>
      {isLoading && <LoadingView text="加载中..." />}
      <Toast ref={toast} fadeInDuration={1000} />
    </View>
  );
}

/**
 * The group's gap of 1 lets the page background show as a thin line between rows. The row text
 * takes the free width and so pushes the arrow to the right edge; the photo's radius is half its
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  header: {
    height: px2dp(212) - StatusBarHeight,
    backgroundColor: '#5168b7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(20),
  },
  photo: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#ffffff' },
  lines: { marginLeft: px2dp(15) },
  firstLine: { color: '#fff', fontSize: FONT_SIZE(20) },
  secondLine: { marginTop: px2dp(8), width: 230, color: '#fff', fontSize: FONT_SIZE(14) },
  menu: { paddingBottom: 20 },
  group: { marginTop: 9, gap: 1 },
  row: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(15),
    backgroundColor: '#fff',
  },
  rowIcon: { width: px2dp(20), height: px2dp(20) },
  rowText: { flex: 1, marginLeft: px2dp(12), color: Colors.textColor, fontSize: FONT_SIZE(16) },
  arrow: { width: px2dp(8), height: px2dp(14) },
});
