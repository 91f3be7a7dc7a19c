/*
 * Shows the case library five records at a time: an attested doctor sees one department's records
 * and may pick another, anyone else sees the default list. `usePager` holds the rows and calls the
 * loader given to it, which chooses the request by `attested()` and reads the department from the
 * `deptId` ref. A second status, fetched on opening and kept in `gate`, decides through `caseGate`
 * what the selector, the search and a record do when tapped. The department has to be written to
 * the ref before `first()` is called, both on opening and after a choice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { UserInfo } from '../frame/globals';
import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { openLogin, openRoute } from '../frame/navigation';
import { emptyRoutes } from '../frame/routeStack';
import { useScreen } from '../frame/useScreen';
import { oauthStatus } from '../home/requests';
import arrowRightPng from '../images/arrow_right.png';
import searchPng from '../images/search_img.png';
import { EmptyList } from '../kit/EmptyList';
import { LibraryCard } from '../kit/LibraryCard';
import { LoadingView } from '../kit/LoadingView';
import { usePager } from '../kit/usePager';
import { NavBar } from '../kit/NavBar';
import { Toast, type ToastHandle } from '../kit/Toast';
import { depts } from '../launch/beans';
import type { BaseDeptBean } from '../launch/types';
import { text } from '../platform/wire';
import { libraryRecords } from './beans';
import { caseGate } from './caseGate';
import { DeptPicker } from './DeptPicker';
import { medicalRecordDept, selectDepartment } from '../launch/requests';
import { defaultSearchMedicalRecord, queryMedicalRecord } from './requests';
import type { MedicalRecordBaseBean, RecordListReply } from './types';
import { loosePage, strictPage } from './pages';

/**
 * Only the pager is given this number; the requests are passed just a page number. The two have to
 * agree, because a page with fewer rows than this ends the asking.
 */
const PAGE_SIZE = 5;

/**
 * For strict pages: a missing list becomes an empty one.
 */
const rowsOf = (data: RecordListReply) => libraryRecords(data.medicalRecordBaseBeanList) ?? [];

/**
 * For loose pages: a missing list is passed on as it is, so `loosePage` can tell it from an empty
 * one.
 */
const listOf = (data: RecordListReply) => libraryRecords(data.medicalRecordBaseBeanList);

/**
 * Read from the shared user data at each call, not kept in state, so a change of it alone doesn't
 * redraw the screen.
 */
const attested = () => UserInfo.oauthStatus === '3';

/** The case library: records of a department five at a time, or the default list. */
export function Library() {
  const { leave } = useScreen();
  const [loading, setLoading] = useState(true);
  // The screen's own status check, apart from the one `attested` reads. Until the reply comes, or
  // if it is lost, it matches no known status, and a gated tap reports maintenance.
  const [gate, setGate] = useState('');
  const [dept, setDept] = useState({ id: '', name: '' });
  const [firstList, setFirstList] = useState<BaseDeptBean[]>([]);
  const [secondList, setSecondList] = useState<BaseDeptBean[]>([]);
  const [firstActive, setFirstActive] = useState('');
  const [secondActive, setSecondActive] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const toast = useRef<ToastHandle>(null);
  // The loader reads the department from here. `dept` holds the same id for display, but a state
  // change is not visible yet when `first()` runs in the same handler.
  const deptId = useRef('');
  // The chosen department's records, or the default list with its further pages loose.
  const paging = usePager<MedicalRecordBaseBean>(
    async (pageNo) => {
      // Department records are strict on each page: a refused further page ends the asking.
      if (attested()) {
        return strictPage(await queryMedicalRecord(deptId.current, pageNo), pageNo, rowsOf);
      }
      // The default list is strict only on page 1, where a refusal must show as no records.
      // Further pages go by their rows and not by their status, so page 2 with status 1 still adds
      // its five.
      if (pageNo === '1')
        return strictPage(await defaultSearchMedicalRecord(pageNo), pageNo, rowsOf);
      return loosePage(await defaultSearchMedicalRecord(pageNo), listOf);
    },
    { pageSize: PAGE_SIZE },
  );
  const { first } = paging;

  // The status check runs beside the list and doesn't hold it up, so records may be on screen
  // before the gate is known.
  useEffect(() => {
    void oauthStatus().then((reply) => {
      if (!reply.ok) return;
      if (reply.data.status === '10') {
        // The back stack is emptied before Login opens, so that going back doesn't lead to this
        // screen.
        emptyRoutes();
        openLogin();
      } else setGate(reply.data.status);
    });
    if (attested()) {
      void selectDepartment().then((reply) => {
        // Without a department there is nothing to ask for, so the overlay goes and the list stays
        // empty.
        if (!reply.ok) return setLoading(false);
        const id = text(reply.data.id);
        // Must come before `first()` below, which would otherwise ask with the initial id.
        deptId.current = id;
        setDept({ id, name: text(reply.data.deptName) });
        setFirstActive(text(reply.data.parentId));
        setSecondActive(id);
        // The overlay is lifted only after the first page is in, so it covers both requests in a
        // row.
        void first().then(() => setLoading(false));
      });
      // The tree is needed only by the picker, so it loads alongside and its failure leaves the
      // records untouched.
      void medicalRecordDept().then((reply) => {
        if (!reply.ok) return;
        if (reply.data.status === '10') openLogin();
        else if (reply.data.status === '0') setFirstList(depts(reply.data.baseDeptList) ?? []);
      });
    } else void first().then(() => setLoading(false));
    // The screen loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tell = useCallback((t: string) => toast.current?.show(t), []);
  // Wraps an action in a tap handler that asks the gate first. The present status decides: 3 runs
  // the action, 2 shows a toast asking to wait, 0 offers attestation.
  const gated = (action: () => void) => () => caseGate(gate, tell, action);

  // An unknown id or a parent without children gives an empty column.
  const childrenOf = (id: string) => firstList.find((d) => d.id === id)?.baseDeptList ?? [];

  // The right column is rebuilt from the marked parent on each opening. Closing doesn't reset that
  // mark, so the picker opens again on the parent tapped last.
  const openPicker = () => {
    setSecondList(childrenOf(firstActive));
    setPickerOpen(true);
  };
  // Only the picker changes here; the list waits for a choice on the right. The children are taken
  // from the tapped department, because `firstActive` still has its old value in this handler.
  const onFirst = (d: BaseDeptBean) => {
    setFirstActive(d.id);
    setSecondList(d.baseDeptList ?? []);
  };
  // Choosing 骨科, for example, puts d3 in the ref, and `first()` then asks for page 1 of d3. The
  // old rows stay until that page arrives, and remain if it is lost.
  const onSecond = (d: BaseDeptBean) => {
    setPickerOpen(false);
    deptId.current = d.id;
    setDept({ id: d.id, name: d.deptName });
    setSecondActive(d.id);
    void first();
  };

  // The picker sits inside `body` next to the list, so its dimmed layer covers the records and
  // leaves the two bars free. Row keys include the position, which keeps them distinct if two
  // pages bring the same record.
  return (
    <View style={styles.page}>
      <NavBar leftClick={leave} data={{ leftBtn: true, title: '病例库', rightBtn: false }} />
      <View style={styles.bar}>
        <TouchableOpacity activeOpacity={0.8} style={styles.selector} onPress={gated(openPicker)}>
          <Text style={styles.selectorText} numberOfLines={1}>
            {attested() ? dept.name : '全部'}
          </Text>
          <Image source={arrowRightPng} style={styles.arrow} />
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.search}
          accessibilityLabel="搜索病例"
          onPress={gated(() => openRoute('Search', { api: 'medicalRecordSearch' }))}
        >
          <Image source={searchPng} style={styles.searchImg} />
        </TouchableOpacity>
      </View>
      <View style={styles.body}>
        <FlatList
          data={paging.rows}
          keyExtractor={(item, i) => `${i}-${item.id}`}
          renderItem={({ item }) => (
            <LibraryCard
              item={item}
              onPress={gated(() => openRoute('LibraryInfo', { data: item }))}
            />
          )}
          ItemSeparatorComponent={Gap}
          refreshing={false}
          onRefresh={() => void first()}
          {...paging.endProps(0.1)}
          ListEmptyComponent={<EmptyList />}
        />
        {pickerOpen ? (
          <DeptPicker
            firstList={firstList}
            secondList={secondList}
            firstActive={firstActive}
            secondActive={secondActive}
            onFirst={onFirst}
            onSecond={onSecond}
            onClose={() => setPickerOpen(false)}
          />
        ) : null}
      </View>
      <Toast ref={toast} />
      {loading ? <LoadingView text="加载中..." /> : null}
    </View>
  );
}

/**
 * Defined outside the component so that it is the same type on each render; one created inline
 * would make React rebuild the separators each time.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * The one-point gap has no colour of its own, so the page's background shows through as a line
 * between cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  selector: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(15),
  },
  selectorText: { color: Colors.textColor, fontSize: FONT_SIZE(15), marginRight: px2dp(6) },
  arrow: { width: px2dp(7), height: px2dp(12) },
  search: {
    height: 30,
    paddingHorizontal: px2dp(18),
    justifyContent: 'center',
    borderLeftWidth: Pixel,
    borderLeftColor: '#dddddd',
  },
  searchImg: { width: px2dp(18), height: px2dp(18) },
  body: { flex: 1 },
  gap: { height: 1 },
});
