/*
 * Loads the purse once on mount, shows its amounts and leads on to withdrawal, income lines,
 * management and common questions. The first three ways pass through `gated`, which lets
 * `myCenterGate` decide from the attestation status whether to navigate; the questions are open to
 * everyone. The pay password flag from the reply also goes to the shared `UserInfo`, beyond this
 * screen's own state.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { UserInfo } from '../frame/globals';
import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import arrowPng from '../images/arrow_gray_right.png';
import carryPng from '../images/carry.png';
import cumulativePng from '../images/cumulative.png';
import detailPng from '../images/detail.png';
import managePng from '../images/manage.png';
import { NavBar } from '../kit/NavBar';
import { myCenterGate } from '../mine/myCenterGate';
import { Toast } from '../kit/Toast';
import { readPurse } from './readers';
import { getPurse } from './requests';
import type { Purse } from './types';
import { useWalletScreen } from './useWalletScreen';

/**
 * `right` takes the place of the arrow, and a row without `onPress` is plain text that cannot be
 * tapped. The accumulated income row uses both: it has an amount and leads nowhere.
 */
type RowProps = { icon: ImageSourcePropType; text: string; onPress?: () => void; right?: string };

function Row({ icon, text, onPress, right }: RowProps) {
  // Built once so that the tappable and the plain variant cannot differ in looks.
  const content = (
    <>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.rowText}>{text}</Text>
      {right !== undefined ? (
        <Text style={styles.revenue}>{right}</Text>
      ) : (
        <Image source={arrowPng} style={styles.arrow} />
      )}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
    >
      {content}
    </TouchableOpacity>
  );
}

/** The wallet home: balance, accumulated income, and the ways into the wallet. */
export function Earnings({ route }: ScreenProps<'Earnings'>) {
  // `answer` wraps a request and may yield nothing, which is why its result is read with `?.`
  // below.
  const { navigation, leave, toast, showToast, answer, openLogin } = useWalletScreen();
  // The my tab's attestation state when its row was tapped; it does not change here.
  const [{ status, statusText }] = useState(() => ({
    status: route.params?.data?.status ?? '',
    statusText: route.params?.data?.statusText ?? '',
  }));
  // Empty strings stand for "not loaded yet": the amounts then read as a bare `¥`, and a
  // withdrawal opened this early is handed an empty balance.
  const [purse, setPurse] = useState<Purse>({ balance: '', totalRevenue: '', paymentPassword: '' });

  // Runs again, with another `getPurse`, if `answer` or `openLogin` changes identity, so both have
  // to stay the same between renders.
  useEffect(() => {
    void answer(getPurse()).then((result) => {
      // A failed or absent result leaves the empty amounts in place.
      if (!result?.ok) return;
      // Status '10' leads to the login and '0' carries the purse; other values change nothing.
      if (result.data.status === '10') openLogin();
      else if (result.data.status === '0') {
        // The raw reply passes through `readPurse` first, so the state and `UserInfo` get the same
        // normalised value.
        const next = readPurse(result.data.purse);
        UserInfo.payment = next.paymentPassword;
        setPurse(next);
      }
    });
  }, [answer, openLogin]);

  // Builds a press handler and does not navigate by itself. Going by the tests, status '0' runs
  // `open`, '', '1' and '2' raise the attestation alert, and '3' shows `statusText` in the toast.
  // The handler is rebuilt on each render, so the withdrawal row passes on the purse as last
  // rendered.
  const gated = (open: () => void) => () => myCenterGate({ status, statusText }, showToast, open);

  // The toast sits last in the page, so it is drawn over the rows; `gated` reaches it through
  // `showToast`.
  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title: '收益', rightBtn: false }} leftClick={leave} />
      <View style={styles.band}>
        <Text style={styles.bandLabel}>余额</Text>
        <Text style={styles.balance}>{`¥${purse.balance}`}</Text>
      </View>
      <View style={styles.rows}>
        <Row icon={cumulativePng} text="累计诊费收益" right={`¥${purse.totalRevenue}`} />
        <Row
          icon={carryPng}
          text="去提现"
          onPress={gated(() =>
            navigation.navigate('WithdrawCash', {
              data: { balance: purse.balance, paymentPassword: purse.paymentPassword },
            }),
          )}
        />
        <Row
          icon={detailPng}
          text="查看收益明细"
          onPress={gated(() => navigation.navigate('IncomeList'))}
        />
        <Row
          icon={managePng}
          text="提现管理"
          onPress={gated(() => navigation.navigate('Manage'))}
        />
      </View>
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.problem}
        onPress={() => navigation.navigate('Problem')}
        accessibilityRole="link"
      >
        <Text style={styles.problemText}>常见问题</Text>
      </TouchableOpacity>
      <Toast ref={toast} position="center" fadeInDuration={1000} />
    </View>
  );
}

/**
 * `rowText` takes all the free width of a row, which pushes the amount or the arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  band: {
    alignItems: 'center',
    paddingVertical: px2dp(30),
    backgroundColor: Colors.color,
  },
  bandLabel: { color: '#dfe5ff', fontSize: FONT_SIZE(14) },
  balance: { marginTop: px2dp(10), color: '#fff', fontSize: FONT_SIZE(30), fontWeight: '500' },
  rows: { marginTop: px2dp(10), backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(50),
    paddingHorizontal: px2dp(15),
    borderBottomWidth: Pixel,
    borderBottomColor: '#dbdbdb',
  },
  icon: { width: px2dp(20), height: px2dp(20), marginRight: px2dp(10) },
  rowText: { flex: 1, fontSize: FONT_SIZE(15), color: Colors.textColor },
  revenue: { fontSize: FONT_SIZE(15), color: '#f08058' },
  arrow: { width: px2dp(7), height: px2dp(12) },
  problem: { alignSelf: 'center', marginTop: px2dp(30), padding: px2dp(10) },
  problemText: { fontSize: FONT_SIZE(14), color: '#898989' },
});
