import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { openLogin, openRoute } from '../frame/navigation';
import arrowPng from '../images/arrow_gray_right.png';
import { EmptyList } from '../kit/EmptyList';
import { amountColour, amountText, PAGE_SIZE } from './incomeLines';
import { readLines } from './readers';
import { detailList } from './requests';
import type { IncomeLine, IncomeType } from './types';

type Props = { type?: IncomeType };

/** One income tab: its lines page by page, pulled afresh from page 1. */
export function IncomeTab({ type }: Props) {
  const [profitArr, setProfitArr] = useState<IncomeLine[]>([]);
  const pageNo = useRef(1);
  const dataFlag = useRef(false);
  /** Numbers each request; a reply that a newer request has superseded is dropped. */
  const seq = useRef(0);
  const asking = useRef(false);
  const open = useRef(true);

  const incomeList = useCallback(() => {
    const mine = ++seq.current;
    asking.current = true;
    return detailList('1', type).then((result) => {
      if (!open.current || mine !== seq.current) return;
      asking.current = false;
      if (!result.ok) return;
      const { status, purseDetailList } = result.data;
      if (status === '10') {
        openLogin();
        return;
      }
      pageNo.current = 1;
      const lines = status === '0' ? readLines(purseDetailList) : [];
      dataFlag.current = lines.length >= PAGE_SIZE;
      setProfitArr(lines);
    });
  }, [type]);

  const incomeListMore = async () => {
    if (!dataFlag.current || asking.current) return;
    const mine = ++seq.current;
    const next = pageNo.current + 1;
    asking.current = true;
    const result = await detailList(String(next), type);
    if (!open.current || mine !== seq.current) return;
    asking.current = false;
    // A failed page loses nothing: the page number stays and the end of the list asks again.
    if (!result.ok) return;
    if (result.data.status !== '0') {
      dataFlag.current = false;
      return;
    }
    const lines = readLines(result.data.purseDetailList);
    pageNo.current = next;
    dataFlag.current = lines.length >= PAGE_SIZE;
    setProfitArr((shown) => [...shown, ...lines]);
  };

  useEffect(() => {
    void incomeList();
    return () => {
      open.current = false;
    };
  }, [incomeList]);

  return (
    <FlatList
      testID={`income-${type ?? 'all'}`}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={profitArr}
      keyExtractor={(line, i) => `${line.id}-${i}`}
      initialNumToRender={PAGE_SIZE}
      onEndReachedThreshold={0.3}
      onEndReached={() => void incomeListMore()}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void incomeList()} />}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={Empty}
      renderItem={({ item }) => (
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.row}
          onPress={() => openRoute('IncomeDetails', { id: item.id })}
          accessibilityRole="button"
        >
          <View style={styles.left}>
            <Text style={styles.name} numberOfLines={1}>
              {item.illnessName}
            </Text>
            <Text style={styles.time}>{item.createTime}</Text>
          </View>
          <Text style={[styles.amount, { color: amountColour(item.price, type !== undefined) }]}>
            {amountText(item.price)}
          </Text>
          <Image source={arrowPng} style={styles.arrow} />
        </TouchableOpacity>
      )}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function Empty() {
  return (
    <View style={styles.empty}>
      <EmptyList />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingTop: px2dp(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(64),
    paddingHorizontal: px2dp(15),
    backgroundColor: '#fff',
  },
  left: { flex: 1 },
  name: { fontSize: FONT_SIZE(16), color: '#212121', fontWeight: '500' },
  time: { marginTop: px2dp(10), fontSize: FONT_SIZE(12), color: '#9e9e9e' },
  amount: { fontSize: FONT_SIZE(16), fontWeight: '500', marginRight: px2dp(8) },
  arrow: { width: px2dp(7), height: px2dp(12) },
  separator: { height: Pixel, backgroundColor: '#dbdbdb' },
  empty: { marginTop: px2dp(70) },
});
