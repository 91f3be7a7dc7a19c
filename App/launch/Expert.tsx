/*
 * On mount the viewing doctor's base information settles both halves of the filter, and then the
 * first page is loaded. From there the pager asks for pages by the filter's working choice, the
 * same one the panel edits, while `confirmed` is what the panel's department request starts from.
 * `own` is kept apart from the filter because it marks hospitals of the own area and heads the
 * department chips whatever is picked. The screens opened from here receive own, working and
 * confirmed choices together.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Colors, px2dp } from '../frame/layout';
import { useScreen } from '../frame/useScreen';
import { AreaSection } from '../kit/AreaSection';
import { ChoiceSection } from '../kit/ChoiceSection';
import { EmptyList } from '../kit/EmptyList';
import { FilterPanel } from '../kit/FilterPanel';
import { HospitalRow } from '../kit/HospitalRow';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { SearchBox } from '../kit/SearchBox';
import { useFilter, type Choice } from '../kit/useFilter';
import { useLatest } from '../kit/useLatest';
import { usePager, type Page } from '../kit/usePager';
import { text } from '../platform/wire';
import { loadAreaChips } from './areas';
import { depts, hospitalDepts } from './beans';
import { baseInfo, findHospital, getUseTwoDept, selectCityByHospital } from './requests';
import type { BaseDeptBean, CityBean, HospitalDeptBean } from './types';

/**
 * Stands for "nothing known yet" until the base information has come.
 */
const none: Choice = { id: '', name: '' };
const deptChoice = (d: BaseDeptBean): Choice => ({ id: d.id, name: d.deptName });

/**
 * The experts directory: the hospitals that have a department in an area, ten at a time, from
 * the doctor's own area and department; the filter panel changes both.
 */
export function Expert() {
  const { navigation, leave } = useScreen();
  const [own, setOwn] = useState({ area: none, dept: none });
  const filter = useFilter({ area: none, dept: none });
  const [areas, setAreas] = useState<CityBean[]>([]);
  const [deptChips, setDeptChips] = useState<BaseDeptBean[]>([]);
  const [areaCollapsed, setAreaCollapsed] = useState(true);
  const [deptCollapsed, setDeptCollapsed] = useState(true);
  // Starts true, so the overlay is there from the first render until the first page or a failure
  // ends it.
  const [isLoading, setLoading] = useState(true);
  // Tells the newest department request from older ones still under way.
  const latestDepts = useLatest();

  // The choice is read when a page is asked for, so an area tapped but not confirmed already
  // counts for the next page: with area '1' tapped after page 1 of area '11', page 2 is asked for
  // area '1'.
  const pager = usePager<HospitalDeptBean>(async (pageNo): Promise<Page<HospitalDeptBean>> => {
    const { area, dept } = filter.working;
    const r = await findHospital(area.id, dept.id, pageNo);
    if (!r.ok) return 'failed';
    const rows = hospitalDepts(r.data.hospitalDepartmentList);
    // An empty list is still truthy and counts as a page without rows; only a list that
    // `hospitalDepts` gives nothing for is 'refused'.
    return rows ? { rows } : 'refused';
  });

  /** The department chips of an area: the own department first, then the area's. */
  const askDepts = async (areaId: string, ownDept: Choice) => {
    // Taken before the request, so that a later call makes this one outdated while it waits.
    const ticket = latestDepts.next();
    const r = await getUseTwoDept(areaId);
    // With two areas tapped quickly, the slower first answer is dropped here and cannot replace
    // the chips of the second. A failed or refused request leaves the old chips standing.
    if (!latestDepts.is(ticket) || !r.ok || r.data.status !== '0') return;
    // Without a readable list the own department remains as the one chip.
    const listed = depts(r.data.baseDeptList) ?? [];
    // The own department is not removed from the area's list, so it can appear twice: own '3' and
    // a list of 4, 3 give 3, 4, 3.
    setDeptChips([{ id: ownDept.id, deptName: ownDept.name }, ...listed]);
  };

  useEffect(() => {
    void (async () => {
      const info = await baseInfo();
      // Without an area and department there is nothing to search by, so neither the list nor the
      // area chips are asked for.
      if (!info.ok) {
        setLoading(false);
        return;
      }
      const area = { id: text(info.data.cityId), name: text(info.data.cityName) };
      const dept = { id: text(info.data.deptId), name: text(info.data.deptName) };
      setOwn({ area, dept });
      // Both halves must be settled before `pager.first()`, whose request reads them.
      filter.settle('area', area);
      filter.settle('dept', dept);
      // Not awaited: the area chips load beside the first page and do not hold the overlay. If
      // they fail, `areas` stays empty.
      void loadAreaChips({ id: area.id, cityName: area.name }, selectCityByHospital).then(
        (chips) => chips && setAreas(chips),
      );
      await pager.first();
      setLoading(false);
    })();
    // Once, after mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on every press, the closing one too. The confirmed area is used because a press drops
  // choices that were only tapped.
  const rightBtn = () => {
    filter.toggle();
    void askDepts(filter.confirmed.area.id, own.dept);
  };

  // The department is reset from the chips already on screen, without waiting for the new area's;
  // that works because the first chip is the same for every area. With no chips yet, the working
  // department stays as it is.
  const pickArea = (city: CityBean) => {
    filter.pick('area', { id: city.id, name: city.cityName });
    // The own department, always the first chip, becomes current again.
    if (deptChips.length > 0) filter.pick('dept', deptChoice(deptChips[0]));
    void askDepts(city.id, own.dept);
  };

  /** What the screens opened from here read of the directory's state. */
  const state = () => ({
    myAreaID: own.area.id,
    myAreaName: own.area.name,
    deptId: own.dept.id,
    deptName: own.dept.name,
    areaActiveId: filter.working.area.id,
    areaActiveName: filter.working.area.name,
    deptActiveId: filter.working.dept.id,
    deptActiveName: filter.working.dept.name,
    selectAreaId: filter.confirmed.area.id,
    selectAreaName: filter.confirmed.area.name,
    selectDeptId: filter.confirmed.dept.id,
    selectDeptName: filter.confirmed.dept.name,
  });

  // The open panel takes the place of the search box and the list, so rows can be pressed only
  // while it is closed. The row key includes the index because the same hospital id may come up
  // more than once. The empty notice is held back while loading, so that it does not show before
  // the first answer.
  return (
    <View style={styles.page}>
      <NavBar
        data={{ leftBtn: true, title: '会诊专家', rightBtn: { type: 'select', click: rightBtn } }}
        leftClick={leave}
      />
      {filter.open ? (
        <FilterPanel filter={filter} onConfirm={() => void pager.first()}>
          <AreaSection
            areas={areas}
            current={filter.working.area}
            onPick={pickArea}
            collapsed={areaCollapsed}
            onToggle={() => setAreaCollapsed((c) => !c)}
          />
          <ChoiceSection
            title="选择科室"
            items={deptChips}
            choiceOf={deptChoice}
            current={filter.working.dept}
            onPick={(d) => filter.pick('dept', deptChoice(d))}
            collapsed={deptCollapsed}
            onToggle={() => setDeptCollapsed((c) => !c)}
          />
        </FilterPanel>
      ) : (
        <>
          <SearchBox
            hint="搜索医院、医生"
            onPress={() => navigation.navigate('SearchDoctor', { type: 'expert', data: state() })}
          />
          <FlatList
            data={pager.rows}
            keyExtractor={(item, i) => `${i}-${item.hospitalId}`}
            renderItem={({ item }) => (
              <HospitalRow
                hospital={item}
                ownArea={own.area.id}
                onPress={() =>
                  navigation.navigate('SelectExperts', { data: state(), hospitalData: item })
                }
              />
            )}
            ItemSeparatorComponent={Separator}
            ListEmptyComponent={isLoading ? null : <EmptyList />}
            {...pager.endProps(0.1)}
            refreshing={false}
            onRefresh={() => void pager.first()}
          />
        </>
      )}
      {isLoading && <LoadingView text="加载中..." />}
    </View>
  );
}

/**
 * Defined outside the screen so that its identity stays the same between renders and the list does
 * not remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  separator: { height: px2dp(6) },
});
