/*
 * Holds the chosen kind and filter as state, asks for the matching rows and counts, and draws them
 * with a filter panel on top. Mounting, switching kind, picking a filter, pulling down and the
 * OrderRefresh event all go through loadList, and all but the filter pick through loadCounts as
 * well. The heading and panel follow the chosen kind at once, while the rows change only when a
 * reply is accepted. A tap on a row looks up the screen for its status and opens it, or does
 * nothing when there is none.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { on } from '../frame/events';
import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import { openLogin, openRoute } from '../frame/navigation';
import { useOpenLayer } from '../frame/overScreen';
import { emptyRoutes } from '../frame/routeStack';
import { useTabBarDim } from '../frame/tabBarDim';
import { useScreen } from '../frame/useScreen';
import selectPng from '../images/select.png';
import switchPng from '../images/switch.png';
import { EmptyList } from '../kit/EmptyList';
import { LoadingView } from '../kit/LoadingView';
import { consultationScreenFor } from './consultationScreenFor';
import { OrderCard } from './OrderCard';
import {
  blankCounts,
  filterButtons,
  otherKind,
  readCounts,
  sideOf,
  takePreset,
  type Counts,
} from './orderTabLogic';
import { orderSize, partake } from './requests';
import type { OrderBean, OrderFilter, OrderKind } from './types';
import { readOrders } from './wire';

/** The rows shown, with the kind they were loaded for: a tap opens them on that side. */
type Shown = { kind: OrderKind; lists: OrderBean[] };

/** The orders tab: one kind of orders at a time, narrowed by a filter, with the counts. */
export function TabOrderPage() {
  useScreen({ pushRoute: false });
  // Handing over the function itself keeps React from calling it again on later renders. That
  // matters because reading the preset also clears it.
  const [initial] = useState(takePreset);
  const [kind, setKind] = useState<OrderKind>(initial.kind);
  const [filter, setFilter] = useState<OrderFilter>(initial.filter);
  const [counts, setCounts] = useState<Counts>(blankCounts);
  const [shown, setShown] = useState<Shown>({ kind: initial.kind, lists: [] });
  const [isLoading, setLoading] = useState(true);
  const [panelOpen, setPanelOpen] = useState(false);
  const closePanel = () => setPanelOpen(false);
  // While the panel is open, the back key and a tap on the dimmed tab bar both end in closePanel.
  useOpenLayer(panelOpen, closePanel);
  useTabBarDim(panelOpen, closePanel);
  // Numbered so that the reply to a request that a newer one has superseded is dropped.
  const listSeq = useRef(0);
  // Counted apart from the lists: a filter pick sends a new list request and must not cause a
  // counts reply still under way to be dropped.
  const countSeq = useRef(0);

  // Kind and filter come in as arguments because callers set the state in the same step, and the
  // state variables would still hold the old values.
  const loadList = useCallback((k: OrderKind, f: OrderFilter) => {
    const seq = (listSeq.current += 1);
    void partake(k, f).then((result) => {
      // This comes before setLoading, so an older reply cannot take the overlay down. After the
      // mount and two quick switches, the first switch's reply holds 2 while the counter stands at
      // 3, and it ends here.
      if (seq !== listSeq.current) return;
      setLoading(false);
      // A request that failed leaves the rows already on screen.
      if (!result.ok) return;
      // Emptied before the status is looked at, so any status but 0 ends with no rows, under the
      // kind of this request.
      setShown({ kind: k, lists: [] });
      if (result.data.status === '10') {
        // Status 10 is a lost login: the route stack is emptied before the login screen opens.
        emptyRoutes();
        openLogin();
      } else if (result.data.status === '0') {
        setShown({ kind: k, lists: readOrders(result.data.lists) });
      }
    });
  }, []);

  const loadCounts = useCallback((k: OrderKind) => {
    const seq = (countSeq.current += 1);
    void orderSize(k).then((result) => {
      if (seq !== countSeq.current) return;
      // A failed request keeps the former counts and takes the overlay down; a good one leaves the
      // overlay to loadList.
      if (!result.ok) setLoading(false);
      else setCounts(readCounts(result.data));
    });
  }, []);

  useEffect(() => {
    const off = on('OrderRefresh', ({ orderType, status }) => {
      const k = orderType === '首诊订单' ? '首诊订单' : '会诊订单';
      // Only these four values pass as a filter; anything else, such as the label 待回复, falls back
      // to 全部.
      const f =
        (['全部', '正在会诊', '待接收', '超时'] as const).find((x) => x === status) ?? '全部';
      setKind(k);
      setFilter(f);
      loadList(k, f);
      loadCounts(k);
    });
    // The listener is in place before the first requests go out, and the effect returns off so
    // that it is removed when the tab unmounts.
    loadList(initial.kind, initial.filter);
    loadCounts(initial.kind);
    return off;
    // Mount steps run once per tab instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The filter is carried over to the other kind: with 超时 chosen, the new list is asked for with
  // 超时 too.
  const switchKind = () => {
    const next = otherKind(kind);
    setLoading(true);
    setKind(next);
    loadCounts(next);
    loadList(next, filter);
  };

  // Counts are asked for per kind, not per filter, so only the list is loaded again.
  const pickFilter = (next: OrderFilter) => {
    setLoading(true);
    setFilter(next);
    setPanelOpen(false);
    loadList(kind, next);
  };

  const refresh = () => {
    loadList(kind, filter);
    loadCounts(kind);
  };

  const open = (row: OrderBean) => {
    const route = consultationScreenFor(row.statusName, sideOf(shown.kind));
    if (route) openRoute(route, { data: row });
  };

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.kind}
          onPress={switchKind}
          accessibilityRole="button"
          accessibilityLabel="切换订单"
        >
          <Text style={styles.kindText} role="heading">
            {kind}
          </Text>
          <Image source={switchPng} style={styles.switch} />
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.select}
          onPress={() => setPanelOpen((o) => !o)}
          accessibilityRole="button"
        >
          <Image source={selectPng} style={styles.selectImg} />
          <Text style={styles.selectText}>筛选</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.body}>
        <FlatList
          data={shown.lists}
          keyExtractor={(row) => row.id}
          initialNumToRender={20}
          refreshing={false}
          onRefresh={refresh}
          contentContainerStyle={styles.list}
          ListEmptyComponent={EmptyList}
          renderItem={({ item }) => (
            <OrderCard row={item} kind={shown.kind} onPress={() => open(item)} />
          )}
        />
        {panelOpen ? (
          <TouchableOpacity
            activeOpacity={1}
            style={styles.dim}
            onPress={closePanel}
            testID="filter-dim"
          >
            {/* The panel's own background keeps its taps. */}
            <TouchableOpacity activeOpacity={1} style={styles.panel}>
              {filterButtons(kind, counts).map((b) => {
                const selected = b.filter === filter;
                return (
                  <TouchableOpacity
                    key={b.filter}
                    activeOpacity={0.8}
                    style={[styles.pill, selected && styles.pillSelected]}
                    onPress={() => pickFilter(b.filter)}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                  >
                    <Text style={[styles.pillText, selected && styles.pillTextSelected]}>
                      {b.label}
                    </Text>
                  </TouchableOpacity>
                );
              })}
            </TouchableOpacity>
          </TouchableOpacity>
        ) : null}
      </View>
      {isLoading ? <LoadingView text="加载中..." /> : null}
    </View>
  );
}

/**
 * The dim layer lies inside body, so it covers the list but not the bar above, and 筛选 can still
 * close the panel. Two pills of 47% fill a row, and space-between leaves the remaining 6% as the
 * gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  bar: {
    height: 45,
    backgroundColor: Colors.color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kind: { flexDirection: 'row', alignItems: 'center', height: 45, paddingHorizontal: px2dp(10) },
  kindText: { color: '#fff', fontSize: FONT_SIZE(18) },
  switch: { width: px2dp(16), height: px2dp(16), marginLeft: px2dp(6) },
  select: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(10),
  },
  selectImg: { width: px2dp(14), height: px2dp(14) },
  selectText: { color: '#fff', fontSize: FONT_SIZE(14), marginLeft: px2dp(5) },
  body: { flex: 1 },
  list: { paddingBottom: px2dp(10) },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: Colors.dim },
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(20),
    paddingTop: px2dp(15),
    paddingBottom: px2dp(5),
    backgroundColor: '#fff',
  },
  pill: {
    width: '47%',
    height: px2dp(34),
    marginBottom: px2dp(10),
    borderRadius: px2dp(17),
    borderWidth: 1,
    borderColor: '#cccccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillSelected: { backgroundColor: Colors.color, borderColor: Colors.color },
  pillText: { color: '#999999', fontSize: FONT_SIZE(14) },
  pillTextSelected: { color: '#fff' },
});
