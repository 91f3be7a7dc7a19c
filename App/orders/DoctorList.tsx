/*
 * Lists the doctors of one department page by page and leads on to a doctor's profile or the
 * department's introduction. The route parameters are captured once and serve the requests, the
 * title and the profile alike. The pager owns the rows and calls back here to fetch a page; each
 * fetch is translated into rows or a named outcome, and the outcome decides whether a toast
 * appears.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Colors, px2dp } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { DeptIntroBar } from '../kit/DeptIntroBar';
import { DoctorCard } from '../kit/DoctorCard';
import { EmptyList } from '../kit/EmptyList';
import { isTopGrade } from '../kit/grades';
import { NavBar } from '../kit/NavBar';
import { Toast, type ToastHandle } from '../kit/Toast';
import { usePager, type Page } from '../kit/usePager';
import { doctors } from '../launch/beans';
import { findDoctor } from '../launch/requests';
import type { DoctorBean } from '../launch/types';
import { text } from '../platform/wire';

/** The doctors of the invited hospital's department, ten at a time; each opens his profile. */
export function DoctorList({ route }: ScreenProps<'DoctorList'>) {
  const { navigation, leave } = useScreen();
  // The initializer runs on the first render only, so every page is asked for the same hospital
  // and department, and missing parameters become empty strings.
  const [state] = useState(() => {
    const d = route.params?.data;
    return {
      hospitalId: d?.consultationHospitalId ?? '',
      departmentId: d?.consultationDeptId ?? '',
      hospitalName: d?.consultationHospitalName ?? '',
      departmentDetail: d?.consultationDeptInfo ?? '',
      hospitalLable: d?.hospitalLable ?? '',
      deptLabel: d?.deptLabel ?? '',
      // The profile opened from here offers no invitation.
      launch: 0,
    };
  });
  const [myAreaID, setMyAreaID] = useState('');
  const toastRef = useRef<ToastHandle>(null);
  // Does nothing while the toast is not mounted, for instance when a reply comes after the screen
  // has closed.
  const toast = (t: string) => toastRef.current?.show(t);

  const pager = usePager<DoctorBean>(
    async (pageNo): Promise<Page<DoctorBean>> => {
      const reply = await findDoctor({
        hospitalId: state.hospitalId,
        departmentId: state.departmentId,
        titleId: '',
        fee: '',
        pageNo,
      });
      if (!reply.ok) return 'failed';
      // A refused page 1 empties the list; a refused further page keeps it.
      if (reply.data.status !== '0') return pageNo === '1' ? 'empty' : 'refused';
      const thisCity = text(reply.data.thisCity);
      // An unreadable doctor list counts as a page without rows. The city's setter is handed to
      // the pager beside the rows instead of being called here.
      return { rows: doctors(reply.data.doctorBeans) ?? [], also: () => setMyAreaID(thisCity) };
    },
    {
      settled: (pageNo, outcome) => {
        // Page 1 speaks up only when the request failed, since a refusal already shows as the
        // empty list. Further pages speak up only when refused; a failed further page gets no
        // toast from here.
        if (pageNo === '1' && outcome === 'failed') toast('加载数据失败');
        else if (pageNo !== '1' && outcome === 'refused') toast('未搜到相关内容');
      },
    },
  );

  useEffect(() => {
    void pager.first();
    // Page 1 is asked once, after mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every card shows the invited hospital's and department's top grades, and only those.
  const graded = (doctor: DoctorBean): DoctorBean => ({
    ...doctor,
    hospitalLable: isTopGrade(state.hospitalLable) ? 1 : '',
    departmentLable: isTopGrade(state.deptLabel) ? 1 : '',
    hospitalType: '',
  });

  // The adjusted grades are for the card alone: the profile receives the doctor as the server sent
  // him, along with the captured hospital data.
  const renderItem = ({ item }: { item: DoctorBean }) => (
    <DoctorCard
      doctor={graded(item)}
      ownArea={myAreaID}
      onPress={() =>
        navigation.navigate('ExpertsInfo', {
          data: state,
          doctorData: item,
        })
      }
    />
  );

  // Row keys join the index to the id, so a doctor who appears on two pages still gets two
  // distinct keys. Pulling down asks for page 1 again, and the spinner is never held, because
  // refreshing is fixed at false.
  return (
    <View style={styles.page}>
      <NavBar
        data={{ leftBtn: true, title: state.hospitalName, rightBtn: false }}
        leftClick={leave}
      />
      <DeptIntroBar
        detail={state.departmentDetail}
        onPress={() => navigation.navigate('Synopsis', { data: state.departmentDetail })}
      />
      <FlatList
        data={pager.rows}
        keyExtractor={(d, i) => `${i}-${d.id}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={<EmptyList text="暂无数据" />}
        refreshing={false}
        onRefresh={() => void pager.first()}
        {...pager.endProps(0.1)}
      />
      <Toast ref={toastRef} />
    </View>
  );
}

/**
 * Defined outside the screen so that its identity stays the same between renders; a component
 * created inside would make the list remount its separators each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  gap: { height: px2dp(10) },
});
