/*
 * Searches hospitals and doctors together on each change of the text and shows up to two sections.
 * A ticket per request lets the newest one alone fill `found`, which is replaced whole. From the
 * route's data the screen builds one bundle, `handed`, and gives it to the row openers and to the
 * paged "more" screen. What the two modes do differently is settled at the top, in the case form
 * and the department.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../frame/layout';
import type { ScreenProps, SearchDoctorState } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { DoctorCard } from '../kit/DoctorCard';
import { EmptyList } from '../kit/EmptyList';
import { HospitalRow } from '../kit/HospitalRow';
import { useLatest } from '../kit/useLatest';
import { text as asText } from '../platform/wire';
import { doctors, hospitalDepts } from './beans';
import { search } from './requests';
import { KeywordPrompt } from './KeywordPrompt';
import { ResultSection } from './ResultSection';
import { SearchBar } from './SearchBar';
import { openDoctor, openHospital } from './searchDoctorRows';
import type { DoctorBean, HospitalDeptBean } from './types';

/**
 * `thisCity` is kept with the lists it came with, so rows are compared with the city of their own
 * reply.
 */
type Found = { hospitals: HospitalDeptBean[]; doctors: DoctorBean[]; thisCity: string };

/**
 * Finds hospitals and doctors by text, inside the case flow (`type` "doc", carrying the case
 * form) or the experts directory ("expert"), in the opener's area and department.
 */
export function SearchDoctor({ route }: ScreenProps<'SearchDoctor'>) {
  const { type, data } = route.params;
  const { navigation, leave } = useScreen();
  // Only the listed fields are copied, and none outside the case flow, so stray route data does
  // not travel on.
  const caseForm =
    type === 'doc'
      ? {
          patientName: data.patientName,
          phone: data.phone,
          diseaseId: data.diseaseId,
          diseaseName: data.diseaseName,
          departmentName: data.departmentName,
          consultationReason: data.consultationReason,
          caseImgUrlArr: data.caseImgUrlArr,
        }
      : {};
  // The case flow names its department `departmentId`, the directory `deptActiveId`. With "doc"
  // and departmentId "3" the search runs in "3"; a missing value becomes the empty string and is
  // still sent.
  const departmentId = (type === 'doc' ? data.departmentId : data.deptActiveId) ?? '';
  const activeId = data.areaActiveId ?? '';
  const [searchText, setSearchText] = useState('');
  const [found, setFound] = useState<Found>({ hospitals: [], doctors: [], thisCity: '' });
  const latest = useLatest();

  const onChangeText = async (next: string) => {
    setSearchText(next);
    // The ticket is drawn before the request goes out, so a later keystroke outdates this one at
    // once.
    const ticket = latest.next();
    const r = await search(departmentId, activeId, next);
    // An outdated, failed or refused reply leaves the earlier results as they are.
    if (!latest.is(ticket) || !r.ok || r.data.status !== '0') return;
    // A list the converters give back as null or undefined counts as empty and hides its own
    // section; the other is unaffected.
    setFound({
      hospitals: hospitalDepts(r.data.baseHospitalDeptList) ?? [],
      doctors: doctors(r.data.doctorBeanList) ?? [],
      thisCity: asText(r.data.thisCity),
    });
  };

  // Built anew on each render, so it holds the current text. Both department names get the same
  // value, because the receiving screens may read either. The area is not passed on.
  const handed: SearchDoctorState = {
    ...caseForm,
    departmentId,
    deptActiveId: departmentId,
    searchText,
    type,
  };
  const navigate = navigation.navigate as Parameters<typeof openHospital>[0];

  const results = () => {
    // The empty text comes first: the prompt hides `found`, whatever it still holds.
    if (searchText === '') return <KeywordPrompt />;
    if (found.hospitals.length === 0 && found.doctors.length === 0) {
      return <EmptyList text="暂无数据" />;
    }
    // Row keys join index and id, so a repeated id in one reply does not give duplicate keys.
    return (
      <ScrollView keyboardDismissMode="on-drag">
        {found.hospitals.length > 0 && (
          <ResultSection
            title="医院推荐"
            onMore={() => navigation.navigate('SearchDoctorMore', { data: handed, type: 'hos' })}
          >
            {found.hospitals.map((h, i) => (
              <HospitalRow
                key={`${i}-${h.hospitalId}`}
                hospital={h}
                ownArea={found.thisCity}
                onPress={() => openHospital(navigate, handed, h)}
              />
            ))}
          </ResultSection>
        )}
        {found.doctors.length > 0 && (
          <ResultSection
            title="医生推荐"
            onMore={() => navigation.navigate('SearchDoctorMore', { data: handed, type: 'doc' })}
          >
            {found.doctors.map((d, i) => (
              <DoctorCard
                key={`${i}-${d.id}`}
                doctor={d}
                ownArea={found.thisCity}
                onPress={() => openDoctor(navigate, handed, d)}
              />
            ))}
          </ResultSection>
        )}
      </ScrollView>
    );
  };

  return (
    <View style={styles.page}>
      <SearchBar
        placeholder="搜索医院/医生"
        value={searchText}
        onChangeText={(next) => void onChangeText(next)}
        onClear={() => setSearchText('')}
        onCancel={leave}
      />
      <View style={styles.results}>{results()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  results: { flex: 1 },
});
