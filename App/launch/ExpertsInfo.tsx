/*
 * Shows an expert and, when the service rule allows it, passes him on to the case form. Two
 * requests start together on mount: one gives the viewing doctor's department, the other the
 * expert, and neither waits for the other. The invitation combines both results at the moment of
 * the press, after `serviceAreaRule` has either returned null or the text for an alert.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserInfo } from '../frame/globals';
import type { ScreenProps } from '../frame/routes';
import { settings } from '../frame/settings';
import { useScreen } from '../frame/useScreen';
import { baseInfo } from '../home/requests';
import { LoadingView } from '../kit/LoadingView';
import { Toast, type ToastHandle } from '../kit/Toast';
import { showAlert } from '../platform/alert';
import { DoctorProfile } from './DoctorProfile';
import { readInvitedDoctor } from './invitedDoctor';
import { selectInvitedDoctor } from './requests';
import type { InvitedDoctorBean } from './types';
import { isTopGrade } from '../kit/grades';
import { text } from '../platform/wire';

/**
 * Whether a doctor may be invited from the directory: he gives consultations and serves
 * every area or the viewing doctor's own; otherwise the alert's text.
 */
export function serviceAreaRule(
  doctor: InvitedDoctorBean | null,
  countryId?: string,
): string | null {
  // A null doctor also ends here, since his type reads as undefined. From the next line on he is
  // known to be loaded.
  if (doctor?.doctorType !== '1') return '该医生不提供会诊服务';
  if (doctor.liabilityArea === countryId) return null;
  // For example '31' with '31' passes, while '44' with '31' falls through to the refusal.
  if (doctor.liabilityArea === doctor.thisCity) return null;
  return '该医生只为本省提供会诊服务';
}

/** An expert's profile from the directory and the searches; "邀请会诊" leads to the expert case form. */
export function ExpertsInfo({ route, navigation }: ScreenProps<'ExpertsInfo'>) {
  const { leave } = useScreen();
  // Kept from the mount, so the doctor id stays the same and the effect below is not run again.
  const [params] = useState(() => route.params);
  const doctorId = params.doctorData.id;
  // The department handed on: the viewing doctor's own once `baseInfo` has answered.
  const [own, setOwn] = useState({ departmentId: text(params.data.departmentId), deptName: '' });
  const [doctor, setDoctor] = useState<InvitedDoctorBean | null>(null);
  const [isLoading, setLoading] = useState(true);
  const toastRef = useRef<ToastHandle>(null);

  useEffect(() => {
    void baseInfo().then((reply) => {
      // On failure the department id from the route stays, with an empty name.
      if (!reply.ok) return;
      // Set here because `invite` compares the doctor's area with it.
      UserInfo.countryId = settings.countryId;
      setOwn({ departmentId: text(reply.data.deptId), deptName: text(reply.data.deptName) });
    });
    void selectInvitedDoctor(doctorId).then((reply) => {
      setLoading(false);
      // A transport failure ends the loading without a toast; `doctor` stays null, so an
      // invitation is then refused.
      if (!reply.ok) return;
      if (reply.data.status === '0') setDoctor(readInvitedDoctor(reply.data));
      else toastRef.current?.show('查询失败');
    });
  }, [doctorId]);

  const invite = () => {
    // Judged on each press, so it uses whatever the two requests have delivered by then.
    const refusal = serviceAreaRule(doctor, UserInfo.countryId);
    // A null doctor already has a refusal text; the second test is there to let the type checker
    // rule null out below.
    if (refusal !== null || !doctor) return showAlert(refusal ?? '', '');
    navigation.navigate('ExpertLaunch', {
      data: {
        ...own,
        hospitalId: doctor.hospitalId,
        doctorId,
        fee: doctor.fee,
        cityLable: doctor.cityLable,
      },
    });
  };

  // The hospital's type is shown as its own text, and a missing one is filtered out instead of
  // leaving an empty chip.
  const chips = [
    doctor?.hospitalType ?? '',
    isTopGrade(doctor?.deptLable) ? '顶级科室' : '',
  ].filter(Boolean);

  // The comparison is with exactly 0, so a route without `launch` keeps the button.
  return (
    <View style={styles.page}>
      <DoctorProfile
        doctor={doctor}
        departmentName={doctor?.deptName ?? ''}
        chips={chips}
        back={leave}
        invite={params.data.launch === 0 ? undefined : invite}
      />
      <Toast ref={toastRef} fadeInDuration={1000} />
      {isLoading ? <LoadingView text="加载中..." /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
