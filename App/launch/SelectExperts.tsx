/*
 * Shows the doctors of one department through a single pager fed by two requests. An empty search
 * text lists by title and fee; any other text searches by name and leaves the filter out. Typing,
 * confirming the filter, pulling and mounting all restart at page 1, and the text held in a ref at
 * that moment selects the request. Pressing a card checks the doctor's service area before leading
 * on.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Colors } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { DeptIntroBar } from '../kit/DeptIntroBar';
import { DoctorCard } from '../kit/DoctorCard';
import { EmptyList } from '../kit/EmptyList';
import { FilterPanel } from '../kit/FilterPanel';
import { ALL, TitleFeeSections, type TitleFee } from '../kit/TitleFeeSections';
import { NavBar } from '../kit/NavBar';
import { SearchBox } from '../kit/SearchBox';
import { Toast, type ToastHandle } from '../kit/Toast';
import { useFilter } from '../kit/useFilter';
import { usePager, type Page } from '../kit/usePager';
import { showAlert } from '../platform/alert';
import { text } from '../platform/wire';
import { doctors, titles } from './beans';
import { findDoctor, searchDoctor, title } from './requests';
import { Hairline } from './ResultSection';
import { serviceAreaAlert } from './serviceArea';
import type { DoctorBean, TitleBean } from './types';

/**
 * The doctors of one department of one hospital, ten at a time, narrowed by title and fee in
 * the filter panel or searched by name as the doctor types.
 */
export function SelectExperts({ route }: ScreenProps<'SelectExperts'>) {
  const { hospitalData, data } = route.params;
  const { hospitalId, hospitalName, departmentDetail } = hospitalData;
  const departmentId = data.deptActiveId;
  const { navigation, leave } = useScreen();
  const filter = useFilter<TitleFee>({ title: ALL, fee: ALL });
  const [titleArr, setTitleArr] = useState<TitleBean[]>([]);
  const [input, setInput] = useState('');
  // Mirrors `input` in a ref because the loader runs right after a change, before the next render;
  // reading the state there would send the previous text.
  const searchText = useRef('');
  const [myAreaID, setMyAreaID] = useState('');
  const toast = useRef<ToastHandle>(null);

  const pager = usePager<DoctorBean>(
    async (pageNo): Promise<Page<DoctorBean>> => {
      const first = pageNo === '1';
      const str = searchText.current;
      // The text is read once, before waiting, so a request is built from one consistent value
      // even if typing goes on.
      if (str !== '') {
        const r = await searchDoctor(hospitalId, departmentId, str, pageNo);
        if (!r.ok) return 'failed';
        const rows = r.data.status === '0' ? doctors(r.data.doctorBeanList) : undefined;
        if (rows) return { rows };
        // On page 1 an unusable reply means an empty list; on a later page it is a refusal that
        // keeps the cards. With ten doctors shown, a refused page 2 leaves those ten.
        return first ? 'empty' : 'refused';
      }
      const { title: t, fee } = filter.working;
      const r = await findDoctor({ hospitalId, departmentId, titleId: t.id, fee: fee.id, pageNo });
      if (!r.ok) return 'failed';
      const rows = r.data.status === '0' ? doctors(r.data.doctorBeans) : undefined;
      if (rows) {
        const thisCity = text(r.data.thisCity);
        // The area comes from page 1 of the filtered listing. Search replies do not touch it, so
        // the cards found by name are compared with the area last received.
        return first ? { rows, also: () => setMyAreaID(thisCity) } : { rows };
      }
      return first ? 'empty' : 'refused';
    },
    {
      // Only replies that still count come here, and every change of the text asks page 1
      // anew, so the text now is the one the reply answered.
      settled: (pageNo, outcome) => {
        const searching = searchText.current !== '';
        // A failure is told on any page of a search but only on page 1 of the listing, and a
        // refusal only for the listing. An 'empty' outcome has no message, as the list shows its
        // own notice.
        if (outcome === 'failed' && (searching || pageNo === '1'))
          toast.current?.show('加载数据失败');
        else if (outcome === 'refused' && !searching) toast.current?.show('未搜到相关内容');
      },
    },
  );

  useEffect(() => {
    void title().then((r) => {
      // Both an unsuccessful reply and an unreadable list give undefined, and the titles then stay
      // empty.
      const listed = r.ok && r.data.status === '0' ? titles(r.data.lists) : undefined;
      if (listed) setTitleArr([{ id: '', doctorTitleName: '全部' }, ...listed]);
    });
    void pager.first();
    // Once, after mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref must be set before `first()` is called, as the loader reads it. Each change asks for
  // page 1 at once, and erasing the text returns to the filtered listing.
  const onChangeText = (next: string) => {
    setInput(next);
    searchText.current = next;
    void pager.first();
  };

  // Clearing the name is what lets the filter take effect: with a text present the loader would
  // search and ignore title and fee.
  const confirm = () => {
    setInput('');
    searchText.current = '';
    void pager.first();
  };

  // A refusal text stops here with an alert; without one the doctor is opened, and the department
  // id is added to the params under the name `departmentId`.
  const openDoctor = (doctor: DoctorBean) => {
    const refusal = serviceAreaAlert(doctor.liabilityArea);
    if (refusal) {
      showAlert(refusal, '');
      return;
    }
    navigation.navigate('ExpertsInfo', {
      doctorData: doctor,
      data: { ...data, departmentId },
    });
  };

  // Opening the filter panel hides the search box and the list, but text and rows are held here
  // and return when it closes. Row keys include the index, so a repeated doctor id does not
  // produce equal keys.
  return (
    <View style={styles.page}>
      <NavBar
        data={{
          leftBtn: true,
          title: hospitalName,
          rightBtn: { type: 'select', click: filter.toggle },
        }}
        leftClick={leave}
      />
      <DeptIntroBar
        detail={departmentDetail}
        onPress={() => navigation.navigate('Synopsis', { data: departmentDetail })}
      />
      {filter.open ? (
        <FilterPanel filter={filter} onConfirm={confirm}>
          <TitleFeeSections filter={filter} titles={titleArr} />
        </FilterPanel>
      ) : (
        <>
          <SearchBox placeholder="搜索医生" value={input} onChangeText={onChangeText} />
          <FlatList
            data={pager.rows}
            keyExtractor={(item, i) => `${i}-${item.id}`}
            renderItem={({ item }) => (
              <DoctorCard doctor={item} ownArea={myAreaID} onPress={() => openDoctor(item)} />
            )}
            ItemSeparatorComponent={Hairline}
            ListEmptyComponent={<EmptyList />}
            {...pager.endProps(0.1)}
            refreshing={false}
            onRefresh={() => void pager.first()}
          />
        </>
      )}
      <Toast ref={toast} position="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
});
