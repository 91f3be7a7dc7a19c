/*
 * Lists one hospital's doctors for a case form and leads on in two ways: a card opens DoctorInfo
 * with the form and that doctor, while the row above the cards, once confirmed, creates the
 * consultation without a doctor. The rows come page by page from the pager, whose requests take
 * title and fee from the filter; confirming the filter or pulling the list down asks for the first
 * page again. Pager, filter and creation state live in the screen, so they outlast the switch
 * between list and filter panel.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import arrowGrayRightPng from '../images/arrow_gray_right.png';
import { DoctorCard } from '../kit/DoctorCard';
import { EmptyList } from '../kit/EmptyList';
import { FilterPanel } from '../kit/FilterPanel';
import { ALL, TitleFeeSections, type TitleFee } from '../kit/TitleFeeSections';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { Toast, type ToastHandle } from '../kit/Toast';
import { useFilter } from '../kit/useFilter';
import { usePager, type Page } from '../kit/usePager';
import { showAlert } from '../platform/alert';
import { text } from '../platform/wire';
import { doctors, titles } from './beans';
import { findAreaDoctor, title } from './requests';
import type { DoctorBean, TitleBean } from './types';
import { useCreation } from './useCreation';

/**
 * Placed in front of the server's titles once they arrive; if that request fails, the title list
 * stays empty and lacks this entry too.
 */
const allTitles: TitleBean = { id: '', doctorTitleName: '全部' };

/** The doctors of one hospital in the case's department, or the patient's own choice there. */
export function SelectDoctor({ route }: ScreenProps<'SelectDoctor'>) {
  const { navigation, delay, leave } = useScreen();
  // The initializer runs on mount only, so later changes to the route params do not alter the case
  // being sent.
  const [form] = useState(() => route.params.data);
  const [hospital] = useState(() => ({
    hospitalId: route.params.hospitalData.hospitalId,
    hospitalName: route.params.hospitalData.hospitalName,
    areaId: route.params.hospitalData.areaLable,
  }));
  const [myAreaID, setMyAreaID] = useState('');
  const [titleArr, setTitles] = useState<TitleBean[]>([]);
  const filter = useFilter<TitleFee>({ title: ALL, fee: ALL });
  const toastRef = useRef<ToastHandle>(null);
  // Does nothing while the Toast is not mounted, as when a reply arrives after the screen has
  // closed.
  const toast = (t: string) => toastRef.current?.show(t);
  const { overlay, holding, create } = useCreation('SelectDoctor', { delay, toast });

  const pager = usePager<DoctorBean>(
    async (pageNo): Promise<Page<DoctorBean>> => {
      // Renamed to `t` because `title` is already the imported request for the title list.
      const { title: t, fee } = filter.working;
      const reply = await findAreaDoctor({
        hospitalId: hospital.hospitalId,
        departmentId: form.departmentId,
        titleId: t.id,
        fee: fee.id,
        pageNo,
      });
      // 'failed' means the request itself did not succeed; 'refused' means a reply came with a
      // status other than "0". `settled` words the two apart.
      if (!reply.ok) return 'failed';
      if (reply.data.status !== '0') return 'refused';
      const rows = doctors(reply.data.doctorBeans) ?? [];
      if (pageNo !== '1') return { rows };
      // The viewer's own area comes with every page 1.
      const thisCity = text(reply.data.thisCity);
      // The area setter goes to the pager along with the rows instead of being called here; later
      // pages carry rows alone and leave the area as it was.
      return { rows, also: () => setMyAreaID(thisCity) };
    },
    {
      // A refusal is announced on any page, a failure only on the first: if page 3 fails, no toast
      // is shown here.
      settled: (pageNo, outcome) => {
        if (outcome === 'refused') toast('未搜到相关内容');
        else if (pageNo === '1' && outcome === 'failed') toast('加载数据失败');
      },
    },
  );
  const fetchData = () => pager.first();

  // The two requests run side by side, so doctors can show before the titles are in, and a failed
  // title request gives no message.
  useEffect(() => {
    void title().then((reply) => {
      if (reply.ok && reply.data.status === '0')
        setTitles([allTitles, ...(titles(reply.data.lists) ?? [])]);
    });
    void fetchData();
    // The first load runs once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A press while another creation is still in flight is ignored by `create`. The parts sent carry
  // an empty doctorId and fee, which leaves the choice to the patient.
  const affirm = () =>
    void create(form, { hospitalId: hospital.hospitalId, areaId: hospital.areaId });

  const patientChooses = () =>
    showAlert(
      '',
      `您为患者选择了${hospital.hospitalName},由患者自主选择会诊医生，付费后会诊订单将自行发送至会诊医生`,
      [{ text: '取消' }, { text: '确认', onPress: affirm }],
    );

  // The overlay is compared with null because this sender's sending text is empty: a plain truth
  // test would hide the LoadingView during the request. Row keys join index and id, so a doctor
  // listed twice, say at rows 3 and 12, still gets two distinct keys.
  return (
    <View style={styles.page}>
      <NavBar
        data={{
          leftBtn: true,
          title: hospital.hospitalName,
          rightBtn: { type: 'select', click: filter.toggle },
        }}
        leftClick={leave}
      />
      {filter.open ? (
        <FilterPanel filter={filter} onConfirm={() => void fetchData()}>
          <TitleFeeSections filter={filter} titles={titleArr} />
        </FilterPanel>
      ) : (
        <FlatList
          data={pager.rows}
          keyExtractor={(d, i) => `${i}-${d.id}`}
          ListHeaderComponent={
            <TouchableOpacity activeOpacity={0.8} style={styles.choose} onPress={patientChooses}>
              <Text style={styles.chooseText}>不选择医生</Text>
              <Image source={arrowGrayRightPng} style={styles.arrow} />
            </TouchableOpacity>
          }
          renderItem={({ item }) => (
            <DoctorCard
              doctor={item}
              ownArea={myAreaID}
              labels={{ hospitalType: false, knownDepartment: false }}
              onPress={() => navigation.navigate('DoctorInfo', { data: form, doctorData: item })}
            />
          )}
          ListEmptyComponent={<EmptyList />}
          refreshing={false}
          onRefresh={() => void fetchData()}
          {...pager.endProps(0.1)}
        />
      )}
      <Toast ref={toastRef} />
      {overlay !== null ? <LoadingView text={overlay} holdsBack={holding} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  choose: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(50),
    marginBottom: px2dp(10),
    paddingHorizontal: px2dp(15),
    backgroundColor: '#fff',
  },
  chooseText: { flex: 1, color: Colors.textColor, fontSize: FONT_SIZE(16) },
  arrow: { width: px2dp(8), height: px2dp(14) },
});
