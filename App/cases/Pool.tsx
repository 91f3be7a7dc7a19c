/*
 * Shows the pooled cases, choosing the request by attestation state: an attested doctor gets his
 * own area's list or a filtered one, others the paged default list. Each page 1 goes through load,
 * which stores the request and starts the pager, so one set of rows serves them all. Rows, choices
 * and hospital chips are held here, not in the filter box, and so outlast its closing. Search,
 * filter and card presses pass caseGate first. The state is read at each use, since it can change
 * during a visit.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { UserInfo } from '../frame/globals';
import { Colors, FONT_SIZE, px2dp, SCREEN_WIDTH } from '../frame/layout';
import { openRoute } from '../frame/navigation';
import { useScreen } from '../frame/useScreen';
import searchPng from '../images/search_img.png';
import { EmptyList } from '../kit/EmptyList';
import { LoadingView } from '../kit/LoadingView';
import { useLatest } from '../kit/useLatest';
import { usePager, type Page } from '../kit/usePager';
import { NavBar } from '../kit/NavBar';
import { PoolCard } from '../kit/PoolCard';
import { Toast, type ToastHandle } from '../kit/Toast';
import { useFilter } from '../kit/useFilter';
import { loadAreaChips } from '../launch/areas';
import { cityHospitals } from '../launch/beans';
import { baseInfo } from '../launch/requests';
import type { CityBean, CityHospitalBean } from '../launch/types';
import type { Result } from '../platform/http';
import { text } from '../platform/wire';
import { poolCases } from './beans';
import { caseGate } from './caseGate';
import { hospitalChips } from './poolFilter';
import { PoolFilterBox, type PoolChoices } from './PoolFilterBox';
import {
  defaultSearchPool,
  queryMedicalPool,
  screenMedicalPool,
  selectCityByPool,
  selectPoolHospitalByCity,
} from './requests';
import type { MedicalPoolBean, PoolListReply } from './types';
import { loosePage, strictPage } from './pages';

/**
 * Milliseconds the loading overlay stays after an attested list's reply has come in.
 */
const CLOSE_DELAY = 500;

/**
 * A reply without a list counts as no rows here, so a first page with status "0" can still replace
 * what is shown.
 */
const rowsOf = (data: PoolListReply) => poolCases(data.medicalPoolBeanList) ?? [];

/**
 * Keeps a missing list as undefined, which loosePage turns into a refusal; an empty array would
 * pass as a page.
 */
const listOf = (data: PoolListReply) => poolCases(data.medicalPoolBeanList);

const attested = () => UserInfo.oauthStatus === '3';

/** Page 1 of the default list of a doctor not attested: a reply other than "0" empties it. */
const defaultFirstPage = async () => strictPage(await defaultSearchPool('1'), '1', rowsOf);

/** The attested doctor's own list: his area up to his fee. */
const ownList = () => queryMedicalPool(UserInfo.cityId ?? '', UserInfo.fee ?? '');

/**
 * Empty ids mean no restriction chosen. An empty fee is replaced by the own fee when the request
 * is built.
 */
const initialChoices: PoolChoices = {
  area: { id: '', name: '' },
  hospital: { id: '', name: '全部' },
  fee: { id: '', name: '全部' },
};

/** The case pool: the own area's cases up to the own fee, filtered; or the default list. */
export function Pool() {
  const { leave, delay } = useScreen();
  const [loading, setLoading] = useState(true);
  const [areas, setAreas] = useState<CityBean[]>([]);
  const [hospitals, setHospitals] = useState<CityHospitalBean[]>([]);
  // Held here because the filter box unmounts on closing; the sections then reopen as they were
  // left.
  const [collapsed, setCollapsed] = useState({ area: true, hospital: true });
  const [myFee, setMyFee] = useState('');
  const filter = useFilter<PoolChoices>(initialChoices);
  // The request that the next page 1 sends: the default list's, or the attested one's.
  const firstPage = useRef<() => Promise<Page<MedicalPoolBean>>>(defaultFirstPage);
  // One shown list, whichever request filled it last; only the default list has further
  // pages, loose ones. An attested doctor's list is never extended, also when he was approved
  // during the visit: the default rows then stay until a pull, but page no further.
  const paging = usePager<MedicalPoolBean>(
    async (pageNo) =>
      pageNo === '1' ? firstPage.current() : loosePage(await defaultSearchPool(pageNo), listOf),
    { paged: () => !attested() },
  );
  const toast = useRef<ToastHandle>(null);
  // Set by the first "确定" and not reset; from then on an attested doctor's pull repeats the filter
  // instead of the own list.
  const selectFlag = useRef(false);
  // The same fee as myFee, but as a ref: callbacks read the current value without being rebuilt,
  // while myFee redraws the fee chips.
  const ownFee = useRef('');
  const latestHospitals = useLatest();

  const closeLater = useCallback(() => delay(() => setLoading(false), CLOSE_DELAY), [delay]);

  /** Fills the list from page 1 of this request; a newer one supersedes it. */
  const { first } = paging;
  const load = useCallback(
    (page: () => Promise<Page<MedicalPoolBean>>) => {
      // Must be stored before first() runs, because the pager's fetch for page "1" calls whatever
      // stands here.
      firstPage.current = page;
      return first();
    },
    [first],
  );

  /** The attested list: a reply "0" replaces the list, any other keeps it. */
  const showAttested = useCallback(
    (request: () => Promise<Result<PoolListReply>>) =>
      void load(async () => {
        const reply = await request();
        if (!reply.ok) {
          setLoading(false);
          return 'failed';
        }
        closeLater();
        // `more: false` marks the list as complete whatever its length, so 12 rows do not count as
        // a full page with another behind it.
        return reply.data.status === '0' ? { rows: rowsOf(reply.data), more: false } : 'refused';
      }),
    [load, closeLater],
  );

  // Loads the hospital chips of one area. Quick taps on two areas leave two requests under way,
  // and the ticket lets just the newer one change the chips, even if the older one fails late.
  const findDepartmentData = useCallback(
    (cityId: string) => {
      const ticket = latestHospitals.next();
      void selectPoolHospitalByCity(cityId).then((reply) => {
        if (!latestHospitals.is(ticket)) return;
        if (!reply.ok) {
          setHospitals([]);
          setLoading(false);
          return;
        }
        // An area with hospitals gets "全部" in front; one without keeps an empty list, so the
        // filter box can say that none was found.
        setHospitals(hospitalChips(cityHospitals(reply.data.cityHospitalBeanList) ?? []));
      });
    },
    [latestHospitals],
  );

  // The chosen fee wins, otherwise the own one: with an own fee of "500", choosing "300" sends 300
  // and "全部" sends 500.
  const firstScreenData = useCallback(
    ({ area, hospital, fee }: PoolChoices) =>
      showAttested(() => screenMedicalPool(area.id, hospital.id, fee.id || ownFee.current)),
    [showAttested],
  );

  useEffect(() => {
    if (!attested()) {
      void load(defaultFirstPage).then(() => setLoading(false));
      return;
    }
    void baseInfo().then((reply) => {
      // Without the own area and fee nothing further is asked: the overlay closes over an empty
      // list, and a pull can still ask for the own list.
      if (!reply.ok) return setLoading(false);
      const own = { id: text(reply.data.cityId), cityName: text(reply.data.cityName) };
      ownFee.current = text(reply.data.fee);
      setMyFee(ownFee.current);
      // Makes the own area the confirmed choice as well as the working one, so the filter first
      // opens on it and rightBtn asks for its hospitals.
      filter.settle('area', { id: own.id, name: own.cityName });
      // The three loads below run side by side; the list does not wait for the chips. Areas that
      // fail to load leave no area chips.
      void loadAreaChips(own, selectCityByPool, { dropOwn: true }).then((chips) =>
        setAreas(chips ?? []),
      );
      findDepartmentData(own.id);
      showAttested(ownList);
    });
    // The screen loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tell = useCallback((t: string) => toast.current?.show(t), []);
  // Reads the state when the press happens, not when the button is drawn, so an approval during
  // the visit counts at once.
  const gated = (action: () => void) => () => caseGate(UserInfo.oauthStatus, tell, action);

  const rightBtn = () => {
    filter.toggle();
    // The chips may still belong to an area that was picked but not confirmed. With "44" picked
    // and "11" confirmed, this asks for "11" again.
    findDepartmentData(filter.confirmed.area.id);
  };

  const onArea = (area: CityBean) => {
    filter.pick('area', { id: area.id, name: area.cityName });
    // A hospital belongs to its area, so the old choice is dropped; otherwise the request could
    // pair the new area with a hospital from another one.
    filter.pick('hospital', initialChoices.hospital);
    findDepartmentData(area.id);
  };

  const onConfirm = (choices: PoolChoices) => {
    selectFlag.current = true;
    firstScreenData(choices);
  };

  // After a filter the working choices are sent, including an area picked since the last "确定" and
  // left by closing the box.
  const onRefresh = () => {
    if (!attested()) void load(defaultFirstPage);
    else if (selectFlag.current) firstScreenData(filter.working);
    else showAttested(ownList);
  };

  // The filter box takes the place of the search strip and the list. The rows live in the pager,
  // so closing the box draws them again without a request.
  return (
    <View style={styles.page}>
      <NavBar
        leftClick={leave}
        data={{
          leftBtn: true,
          title: '病历池',
          rightBtn: { type: 'select', click: gated(rightBtn) },
        }}
      />
      {filter.open ? (
        <PoolFilterBox
          filter={filter}
          areas={areas}
          hospitals={hospitals}
          myFee={myFee}
          collapsed={collapsed}
          onToggle={(s) => setCollapsed((c) => ({ ...c, [s]: !c[s] }))}
          onArea={onArea}
          onConfirm={onConfirm}
        />
      ) : (
        <>
          <TouchableOpacity
            activeOpacity={0.8}
            style={styles.strip}
            onPress={gated(() => openRoute('Search', { api: 'searchMedicalPool' }))}
          >
            <View style={styles.field}>
              <Image source={searchPng} style={styles.searchImg} />
              <Text style={styles.hint}>您可以输入医院 、医生、疾病</Text>
            </View>
          </TouchableOpacity>
          <FlatList
            data={paging.rows}
            keyExtractor={(item, i) => `${i}-${item.id}`}
            renderItem={({ item }) => (
              <PoolCard
                item={item}
                onPress={gated(() => openRoute('CaseHistoryInfo', { data: item }))}
              />
            )}
            ItemSeparatorComponent={Gap}
            refreshing={false}
            onRefresh={onRefresh}
            {...paging.endProps(0.1)}
            ListEmptyComponent={<EmptyList />}
          />
        </>
      )}
      <Toast ref={toast} />
      {loading ? <LoadingView text="加载中..." /> : null}
    </View>
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  strip: { paddingVertical: px2dp(8), alignItems: 'center' },
  field: {
    width: SCREEN_WIDTH * 0.92,
    height: px2dp(32),
    borderRadius: px2dp(16),
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(12),
  },
  searchImg: { width: px2dp(14), height: px2dp(14), marginRight: px2dp(8) },
  hint: { color: '#999999', fontSize: FONT_SIZE(13) },
  gap: { height: 6 },
});
