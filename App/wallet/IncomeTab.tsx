/*
 * Shows a scrolling list of income lines, narrowed to one type when the prop is given. The pager
 * calls the loader with a page number, and the loader turns the reply into rows or into a word
 * saying why there are none. Mounting and pulling down both go through the pager's first, and the
 * props from endProps deal with nearing the end of the list. Pressing a row opens IncomeDetails
 * with that line's id.
 */
import { useEffect } from 'react';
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
import { PAGE_SIZE, usePager, type Page } from '../kit/usePager';
import { amountColour, amountText } from './incomeLines';
import { readLines } from './readers';
import { detailList } from './requests';
import type { IncomeLine, IncomeType } from './types';

type Props = { type?: IncomeType };

/** One income tab: its lines page by page, pulled afresh from page 1. */
export function IncomeTab({ type }: Props) {
  // Failures are returned as words, not thrown. Status '0' gives rows on any page; the checks
  // after it only sort out the other statuses.
  const paging = usePager<IncomeLine>(async (pageNo): Promise<Page<IncomeLine>> => {
    const result = await detailList(pageNo, type);
    if (!result.ok) return 'failed';
    const { status, purseDetailList } = result.data;
    if (status === '0') return { rows: readLines(purseDetailList) };
    // This check stands before the one for '10', so the login is opened from page '1' only: '10'
    // on page '1' opens it and returns 'failed', while '10' on page '2' returns 'refused'. On page
    // '1' a status that is neither '0' nor '10' counts as 'empty'. Page numbers are compared as
    // strings.
    if (pageNo !== '1') return 'refused';
    if (status !== '10') return 'empty';
    openLogin();
    return 'failed';
  });
  const { first } = paging;

  // Runs on mount, and again if the pager ever hands over a different first.
  useEffect(() => {
    void first();
  }, [first]);

  return (
    <FlatList
      testID={`income-${type ?? 'all'}`}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={paging.rows}
      keyExtractor={(line, i) => `${line.id}-${i}`}
      initialNumToRender={PAGE_SIZE}
      {...paging.endProps(0.3)}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void first()} />}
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
