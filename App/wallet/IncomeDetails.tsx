/*
 * Fetches one income line by the id in the route and lists its fields, with a dash for whatever is
 * absent. The sign of the price, judged by `isIncome`, settles both the type text and the amount's
 * colour. Until a good reply arrives, and after a failed one, the same layout is drawn from an
 * empty detail.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { NavBar } from '../kit/NavBar';
import { DARK, GREEN } from './incomeLines';
import { isIncome } from './money';
import { readDetail } from './readers';
import { getDetail } from './requests';
import type { PurseDetail } from './types';
import { useWalletScreen } from './useWalletScreen';

/**
 * Array order is display order. The field name reads the value and is the React key too, so a
 * field may appear only once. Amount and type are drawn separately above these rows.
 */
const rows: readonly [label: string, field: keyof PurseDetail][] = [
  ['时间', 'createTime'],
  ['会诊疾病', 'illnessName'],
  ['参与会诊', 'consultationDoctor'],
  ['所属科室', 'consultationDept'],
  ['所属医院', 'consultationHospital'],
  ['备注', 'remark'],
];

/** One wallet line in full. */
export function IncomeDetails({ route }: ScreenProps<'IncomeDetails'>) {
  const { answer, leave, openLogin } = useWalletScreen();
  // The empty object lets the first render go through the same fallbacks as a line with missing
  // fields.
  const [detail, setDetail] = useState<PurseDetail>({});

  useEffect(() => {
    // Without an id no request is sent and the page keeps its dashes.
    const id = route.params?.id;
    if (id === undefined) return;
    void answer(getDetail(String(id))).then((result) => {
      // Nothing is reported on a failure; the empty detail simply stays.
      if (!result?.ok) return;
      // Status '10' opens the login, '0' fills the page, and another status leaves it as it is.
      if (result.data.status === '10') openLogin();
      else if (result.data.status === '0') setDetail(readDetail(result.data.purseDetail));
    });
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked through: 300 gives 收入 in `GREEN`, '-120.50' gives 提现 in `DARK`. A price not yet loaded
  // counts as no income, so the page starts out as 提现 with a blank amount.
  const income = isIncome(detail.price);
  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title: '收益明细', rightBtn: false }} leftClick={leave} />
      <ScrollView>
        <View style={styles.block}>
          <View style={styles.amountRow}>
            <Text style={styles.label}>金额</Text>
            <Text style={[styles.amount, { color: income ? GREEN : DARK }]} testID="detail-value">
              {detail.price ? String(detail.price) : ''}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>类型</Text>
            <Text style={styles.value} testID="detail-value">
              {income ? '收入' : '提现'}
            </Text>
          </View>
          {rows.map(([label, field]) => (
            <View key={field} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value} testID="detail-value">
                {detail[field] ? String(detail[field]) : '-'}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The label's 33 line centres its text at about 16.5, and the value's padding of 6 plus half its
 * 20 line gives 16. The first lines therefore sit level, while a long value wraps downwards;
 * changing one of the three numbers breaks this.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  block: {
    marginTop: px2dp(10),
    paddingHorizontal: px2dp(15),
    paddingBottom: px2dp(10),
    backgroundColor: '#fff',
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(75),
    marginBottom: px2dp(10),
    borderBottomWidth: Pixel,
    borderBottomColor: '#dbdbdb',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { fontSize: FONT_SIZE(14), color: '#9e9e9e', lineHeight: px2dp(33) },
  value: {
    flex: 1,
    marginLeft: px2dp(20),
    paddingTop: px2dp(6),
    textAlign: 'right',
    fontSize: FONT_SIZE(14),
    color: '#212121',
    lineHeight: px2dp(20),
  },
  amount: { flex: 1, textAlign: 'right', fontSize: FONT_SIZE(20), fontWeight: '500' },
});
