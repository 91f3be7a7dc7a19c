/*
 * Lists one kind of search result page by page, starting when the screen opens. The route's own
 * `type` picks the request, the converter and the row component, while `data` carries the search
 * state on to the row openers. The pager owns the rows, and the city that marks local entries is
 * kept beside them.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Colors } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { DoctorCard } from '../kit/DoctorCard';
import { EmptyList } from '../kit/EmptyList';
import { HospitalRow } from '../kit/HospitalRow';
import { NavBar } from '../kit/NavBar';
import { usePager, type Page } from '../kit/usePager';
import { text } from '../platform/wire';
import { doctors, hospitalDepts } from './beans';
import { searchMore } from './requests';
import { Hairline } from './ResultSection';
import { openDoctor, openHospital } from './searchDoctorRows';
import type { DoctorBean, HospitalDeptBean } from './types';

type Row = HospitalDeptBean | DoctorBean;

/** All hospitals, or all doctors, that the hospital and doctor search found for its text. */
export function SearchDoctorMore({ route }: ScreenProps<'SearchDoctorMore'>) {
  const { type, data } = route.params;
  const { navigation, leave } = useScreen();
  const [thisCity, setThisCity] = useState('');
  // The cast gives `navigate` the type of the openers' first parameter, so the compiler does not
  // check the route names and params passed through it here.
  const navigate = navigation.navigate as Parameters<typeof openHospital>[0];

  const pager = usePager<Row>(async (pageNo): Promise<Page<Row>> => {
    const r = await searchMore(type, data.departmentId, data.searchText, pageNo);
    if (!r.ok) return 'failed';
    // The list of its kind is used whatever the status.
    const rows =
      type === 'hos' ? hospitalDepts(r.data.baseHospitalDeptList) : doctors(r.data.doctorBeanList);
    // Only a missing list gets here. An empty array is truthy and passes as a page without rows.
    if (!rows) return pageNo === '1' ? 'failed' : 'refused';
    // Page numbers are strings, so the comparison is with "1". Later pages leave the city alone.
    if (pageNo !== '1') return { rows };
    const city = text(r.data.thisCity);
    // The city goes to the pager as a follow-up to the page instead of being set here, so it stays
    // tied to the rows it belongs to.
    return { rows, also: () => setThisCity(city) };
  });

  useEffect(() => {
    void pager.first();
    // Page 1 once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A row does not say which kind it is. The casts hold because `type` also chose the converter
  // that made the rows. The openers get `data`, whose own `type` may differ from this one: a list
  // of doctors ("doc") can come from the directory ("expert").
  const renderItem = ({ item }: { item: Row }) =>
    type === 'hos' ? (
      <HospitalRow
        hospital={item as HospitalDeptBean}
        ownArea={thisCity}
        onPress={() => openHospital(navigate, data, item as HospitalDeptBean)}
      />
    ) : (
      <DoctorCard
        doctor={item as DoctorBean}
        ownArea={thisCity}
        onPress={() => openDoctor(navigate, data, item as DoctorBean)}
      />
    );

  return (
    <View style={styles.page}>
      <NavBar
        data={{
          leftBtn: true,
          title: type === 'hos' ? '相关医院推荐' : '相关医生推荐',
          rightBtn: false,
        }}
        leftClick={leave}
      />
      <FlatList
        data={pager.rows}
        keyExtractor={(item, i) =>
          `${i}-${type === 'hos' ? (item as HospitalDeptBean).hospitalId : (item as DoctorBean).id}`
        }
        renderItem={renderItem}
        ItemSeparatorComponent={Hairline}
        ListEmptyComponent={<EmptyList text="暂无数据" />}
        {...pager.endProps(0.1)}
        refreshing={false}
        onRefresh={() => void pager.first()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.bgColor } });
