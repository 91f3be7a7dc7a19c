/*
 * Collects a case for one given expert and creates the consultation without asking for
 * confirmation. The fields of CaseForm live in state here, and submit gathers them into one form,
 * has it checked and passes it to create with the expert's own values. The check and useCreation
 * report through the same toast, and the loading view stands while create supplies an overlay
 * text.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { Toast, type ToastHandle } from '../kit/Toast';
import { CaseForm } from './CaseForm';
import { caseFormCheck } from './caseFormChecks';
import type { DiseaseBean } from './types';
import { useCreation } from './useCreation';

/** The case form for one expert of the directory: his department is fixed, and it sends at once. */
export function ExpertLaunch({ route }: ScreenProps<'ExpertLaunch'>) {
  const { navigation, delay, leave } = useScreen();
  const [expert] = useState(() => route.params.data);
  const [patientName, setPatientName] = useState('');
  const [phone, setPhone] = useState('');
  // Id and name sit in one state, so a pick replaces both at once and the name shown cannot differ
  // from the id sent.
  const [disease, setDisease] = useState({ id: '', name: '' });
  const [consultationReason, setReason] = useState('');
  const [caseImgUrlArr, setImages] = useState<string[]>([]);
  const toastRef = useRef<ToastHandle>(null);
  const toast = (text: string) => toastRef.current?.show(text);
  const { overlay, holding, create } = useCreation('ExpertLaunch', { delay, toast });

  // The pick comes back through the callback, so the disease chosen before stays until Search
  // calls it. The search is given the expert's department, which the user cannot change here.
  const openDiseasePicker = () =>
    navigation.navigate('Search', {
      api: 'likeDisease',
      deptId: expert.departmentId,
      callback: (pick: DiseaseBean) => setDisease({ id: pick.id, name: pick.illnessName }),
    });

  const submit = () => {
    const form = {
      patientName,
      phone,
      diseaseId: disease.id,
      diseaseName: disease.name,
      departmentId: expert.departmentId,
      consultationReason,
      caseImgUrlArr,
    };
    // Null means that the form may be sent; otherwise the result is the text to show, and the
    // early return keeps create from running.
    const problem = caseFormCheck(form, '请输入会诊目的及备注');
    if (problem !== null) return toast(problem);
    void create(form, {
      hospitalId: expert.hospitalId,
      doctorId: expert.doctorId,
      fee: expert.fee,
      areaId: expert.cityLable,
    });
  };

  // Images are added and removed through updater functions, so two additions in one batch both
  // land. Removal goes by index because the same uri may occur twice: deleting index 1 of [a, b,
  // a] leaves [a, a]. No loading view is needed at the start, since the expert arrives with the
  // route.
  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title: '发起会诊', rightBtn: false }} leftClick={leave} />
      <CaseForm
        patientName={patientName}
        phone={phone}
        diseaseName={disease.name}
        caseImgUrlArr={caseImgUrlArr}
        reason={consultationReason}
        setPatientName={setPatientName}
        setPhone={setPhone}
        // Kept exactly as typed.
        changeReason={setReason}
        department={{ name: expert.deptName }}
        openDiseasePicker={openDiseasePicker}
        caseImgUrl={(uri) => setImages((list) => [...list, uri])}
        deleteCaseImg={(index) => setImages((list) => list.filter((_, i) => i !== index))}
        toast={toast}
        buttonText="发起会诊"
        submit={submit}
      />
      <Toast ref={toastRef} position="top" />
      {overlay !== null ? <LoadingView text={overlay} holdsBack={holding} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
});
