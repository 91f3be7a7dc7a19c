/*
 * Shows one section of the home search as an endless list, where the route's `type` decides the
 * title, the list read from the reply, the card drawn and the screen a press opens. The pager owns
 * the rows and the page number; this component supplies the loader that turns a reply into rows or
 * an outcome word. Page 1 is asked for on mount, on a pull and again by nothing else here, while
 * further pages come from the list's end.
 */
import { useEffect, useState } from 'react';
import { FlatList, StatusBar, StyleSheet, View } from 'react-native';

import { libraryRecords, poolCases } from '../cases/beans';
import type { MedicalPoolBean, MedicalRecordBaseBean } from '../cases/types';
import { Colors } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { DoctorCard } from '../kit/DoctorCard';
import { LibraryCard } from '../kit/LibraryCard';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { PoolCard } from '../kit/PoolCard';
import { usePager, type Page } from '../kit/usePager';
import { doctors } from './beans';
import { viewMore } from './requests';
import { Hairline } from './ResultSection';
import type { DoctorBean } from './types';

/**
 * The rows of one screen share a single member of this union, because `type` picks the mapper for
 * the whole list. The casts in `renderItem` rely on that.
 */
type Item = DoctorBean | MedicalPoolBean | MedicalRecordBaseBean;

const titles = { doc: '相关医生推荐', pool: '病历池相关病历', record: '病例库相关病例' } as const;

/** All results of one section of the home search, page by page. */
export function SearchMore({ route }: ScreenProps<'SearchMore'>) {
  const { type, data } = route.params;
  const { navigation, leave } = useScreen();
  const [isLoading, setLoading] = useState(true);
  const fuzzyName = data.searchText;

  const pager = usePager<Item>(async (pageNo): Promise<Page<Item>> => {
    const r = await viewMore(type, fuzzyName, pageNo);
    if (!r.ok) return 'failed';
    // The reply's status is not looked at here; the presence of the list decides. Any type other
    // than 'doc' and 'pool' is read as a library record, so a new section needs its own branch
    // here and in `renderItem`.
    const rows =
      type === 'doc'
        ? doctors(r.data.doctorBeans)
        : type === 'pool'
          ? poolCases(r.data.medicalPoolBeanList)
          : libraryRecords(r.data.medicalRecordBaseBeanList);
    // A reply without the list of its type changes nothing.
    return rows ? { rows } : 'refused';
  });

  // The overlay covers the first load alone: a failed or refused page 1 resolves too and closes
  // it, and a later pull does not bring it back.
  useEffect(() => {
    void pager.first().then(() => setLoading(false));
    // Page 1 once, when the screen is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderItem = ({ item }: { item: Item }) => {
    if (type === 'doc') {
      const d = item as DoctorBean;
      return (
        <DoctorCard
          doctor={d}
          ownArea={data.thisCityId}
          onPress={() =>
            navigation.navigate('ExpertsInfo', { doctorData: d, data: { departmentId: '' } })
          }
        />
      );
    }
    if (type === 'pool') {
      const c = item as MedicalPoolBean;
      return (
        <PoolCard item={c} onPress={() => navigation.navigate('CaseHistoryInfo', { data: c })} />
      );
    }
    // Reached for the remaining type, matching the last branch of the loader.
    const r = item as MedicalRecordBaseBean;
    return <LibraryCard item={r} onPress={() => navigation.navigate('LibraryInfo', { data: r })} />;
  };

  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" />
      <NavBar data={{ leftBtn: true, title: titles[type], rightBtn: false }} leftClick={leave} />
      <FlatList
        data={pager.rows}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        ItemSeparatorComponent={Hairline}
        {...pager.endProps(0.1)}
        refreshing={false}
        onRefresh={() => void pager.first()}
      />
      {isLoading && <LoadingView />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.bgColor } });
