/*
 * Loads and shows, page by page, the hospitals of one area that have the department of the case
 * form handed in by the route. On mount the doctor's own area is fetched, settled in the filter
 * and used for the first page; the area chips follow. Confirming the filter panel or pulling the
 * list down starts again from page 1 through `first`, while later pages read the filter's working
 * area. The form travels on unchanged to the pool and the doctor choice, and with the working area
 * added to the search.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import arrowGrayRightPng from '../images/arrow_gray_right.png';
import searchPng from '../images/search.png';
import { AreaSection, areaChoice } from '../kit/AreaSection';
import { EmptyList } from '../kit/EmptyList';
import { FilterPanel } from '../kit/FilterPanel';
import { HospitalRow } from '../kit/HospitalRow';
import { NavBar } from '../kit/NavBar';
import { useFilter, type Choice } from '../kit/useFilter';
import { usePager, type Page } from '../kit/usePager';
import { text } from '../platform/wire';
import { loadAreaChips } from './areas';
import { hospitalDepts } from './beans';
import { baseInfo, findHospital, selectCityByHospital } from './requests';
import type { CityBean, HospitalDeptBean } from './types';

const noArea: Choice = { id: '', name: '' };

/** The hospitals of an area with the case's department, the case pool, and the search. */
export function SelectHospital({ route }: ScreenProps<'SelectHospital'>) {
  const { navigation, leave } = useScreen();
  // The form is taken from the route once, on the first render; later changes of the route's
  // params do not reach it, so the department searched for stays the same while the screen is
  // mounted.
  const [form] = useState(() => route.params.data);
  const [myArea, setMyArea] = useState<CityBean>({ id: '', cityName: '' });
  const [cityBeanList, setCities] = useState<CityBean[]>([]);
  const [areaFlag, setAreaFlag] = useState(true);
  const filter = useFilter({ area: noArea });
  // Page 1 is asked for the area given; further pages for the working area, as the chips show it.
  const pageOneArea = useRef('');
  // A failed request and a reply whose list cannot be read are told apart, as 'failed' and
  // 'refused'. An empty list is still an array, so it counts as a page with no rows. The page
  // number is text, hence the comparison with '1'.
  const pager = usePager<HospitalDeptBean>(async (pageNo): Promise<Page<HospitalDeptBean>> => {
    const cityId = pageNo === '1' ? pageOneArea.current : filter.working.area.id;
    const reply = await findHospital(cityId, form.departmentId, pageNo);
    if (!reply.ok) return 'failed';
    const rows = hospitalDepts(reply.data.hospitalDepartmentList);
    return rows ? { rows } : 'refused';
  });
  // The ref must be written before `pager.first()`, because the loader reads it for page 1. A ref
  // changes at once, so a newly confirmed area is used without waiting for a render.
  const first = (cityId: string) => {
    pageOneArea.current = cityId;
    return pager.first();
  };
  const findDepartmentData = () => void first(filter.working.area.id);

  useEffect(() => {
    // If this request fails, nothing else here runs: no area is settled, no hospitals are asked
    // for and no chips are loaded.
    void baseInfo().then(async (reply) => {
      if (!reply.ok) return;
      const own = { id: text(reply.data.cityId), cityName: text(reply.data.cityName) };
      setMyArea(own);
      filter.settle('area', areaChoice(own));
      // The id is passed directly, not read back from the filter just settled. The load is not
      // awaited, so the hospitals and the chips are fetched side by side.
      void first(own.id);
      const chips = await loadAreaChips(own, selectCityByHospital);
      // Undefined means that one of the chip requests failed; the list then stays as it was.
      if (chips) setCities(chips);
    });
    // The first load runs once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openPool = () => navigation.navigate('InPool', { data: form });
  // The area is written after the spread, so the working area wins over an `areaActiveId` the form
  // might already carry.
  const openSearch = () =>
    navigation.navigate('SearchDoctor', {
      data: { ...form, areaActiveId: filter.working.area.id },
      type: 'doc',
    });

  // The open panel takes the place of the list, so the list is unmounted meanwhile; its rows live
  // in the pager and are there when it closes. Row keys join index and hospital id, so a hospital
  // returned twice still gets two keys, such as "3-h1" and "12-h1".
  return (
    <View style={styles.page}>
      <NavBar
        data={{
          leftBtn: true,
          title: filter.working.area.name,
          rightBtn: { type: 'select', click: filter.toggle },
        }}
        leftClick={leave}
      />
      {filter.open ? (
        <FilterPanel filter={filter} onConfirm={(c) => void first(c.area.id)}>
          <AreaSection
            areas={cityBeanList}
            current={filter.working.area}
            onPick={(area) => filter.pick('area', areaChoice(area))}
            collapsed={areaFlag}
            onToggle={() => setAreaFlag((f) => !f)}
          />
        </FilterPanel>
      ) : (
        <FlatList
          data={pager.rows}
          keyExtractor={(h, i) => `${i}-${h.hospitalId}`}
          ListHeaderComponent={
            <View>
              <TouchableOpacity activeOpacity={0.8} style={styles.search} onPress={openSearch}>
                <Image source={searchPng} style={styles.searchIcon} />
                <Text style={styles.searchText}>你可以输入医院 /医生</Text>
              </TouchableOpacity>
              <TouchableOpacity activeOpacity={0.8} style={styles.pool} onPress={openPool}>
                <View style={styles.poolTexts}>
                  <Text style={styles.poolTitle}>投入病历池</Text>
                  <Text style={styles.poolText}>
                    无法决定邀请哪位专家时,可将病历投入病历池,24小时内符合会诊的专家将主动与您建立联系
                  </Text>
                </View>
                <Image source={arrowGrayRightPng} style={styles.arrow} />
              </TouchableOpacity>
            </View>
          }
          renderItem={({ item }) => (
            <HospitalRow
              hospital={item}
              ownArea={myArea.id}
              onPress={() =>
                navigation.navigate('SelectDoctor', { data: form, hospitalData: item })
              }
            />
          )}
          ListEmptyComponent={<EmptyList />}
          refreshing={false}
          onRefresh={findDepartmentData}
          {...pager.endProps(0.1)}
        />
      )}
    </View>
  );
}

/**
 * The search bar's radius of 17 is half its height of 34, which makes its ends round; change both
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(34),
    margin: px2dp(10),
    paddingHorizontal: px2dp(12),
    borderRadius: px2dp(17),
    backgroundColor: '#fff',
  },
  searchIcon: { width: px2dp(14), height: px2dp(14), tintColor: '#999999' },
  searchText: { marginLeft: px2dp(8), color: '#999999', fontSize: FONT_SIZE(14) },
  pool: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: px2dp(10),
    padding: px2dp(15),
    backgroundColor: '#fff',
  },
  poolTexts: { flex: 1 },
  poolTitle: { color: Colors.color, fontSize: FONT_SIZE(16) },
  poolText: {
    marginTop: px2dp(6),
    color: '#898989',
    fontSize: FONT_SIZE(13),
    lineHeight: px2dp(19),
  },
  arrow: { width: px2dp(8), height: px2dp(14), marginLeft: px2dp(10) },
});
