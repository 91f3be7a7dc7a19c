/*
 * Shows a doctor's profile and turns a press on the invite button into a consultation with him.
 * The lookup runs after the first draw and fills doctor only on status '0'; until then, and after
 * a failure, invite does nothing. Once the alert is confirmed, submit hands the form and the
 * doctor's values to create, whose overlay text and holding flag drive the same loading view that
 * covers the lookup.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { LoadingView } from '../kit/LoadingView';
import { Toast, type ToastHandle } from '../kit/Toast';
import { showAlert } from '../platform/alert';
import { DoctorProfile } from './DoctorProfile';
import { readInvitedDoctor } from './invitedDoctor';
import { selectInvitedDoctor } from './requests';
import type { InvitedDoctorBean } from './types';
import { useCreation } from './useCreation';
import { isTopGrade } from '../kit/grades';

/** The profile of a doctor on the launch road; "邀请会诊" creates the consultation for him. */
export function DoctorInfo({ route }: ScreenProps<'DoctorInfo'>) {
  const { delay, leave } = useScreen();
  // The initialiser runs on the first draw only, so later changes to the route's params do not
  // reach the form; the same goes for doctorId.
  const [form] = useState(() => route.params.data);
  const [doctorId] = useState(() => route.params.doctorData.id);
  const [doctor, setDoctor] = useState<InvitedDoctorBean | null>(null);
  const [isLoading, setLoading] = useState(true);
  const toastRef = useRef<ToastHandle>(null);
  const toast = (text: string) => toastRef.current?.show(text);
  const { overlay, holding, create } = useCreation('DoctorInfo', { delay, toast });

  useEffect(() => {
    void selectInvitedDoctor(doctorId).then((reply) => {
      // Comes before the reply is judged, so a refusal or a failed request ends the spinner too.
      setLoading(false);
      if (reply.ok && reply.data.status === '0') setDoctor(readInvitedDoctor(reply.data));
      else toast('查询医生失败');
    });
  }, [doctorId]);

  const submit = (d: InvitedDoctorBean) =>
    void create(form, { hospitalId: d.hospitalId, doctorId, fee: d.fee, areaId: d.cityLable });

  const invite = () => {
    // Without the profile there is no hospital, fee or area to send.
    if (!doctor) return;
    showAlert('', '确认邀请该医生会诊吗？', [
      { text: '我再想想' },
      { text: '确认', onPress: () => submit(doctor) },
    ]);
  };

  // Both grades are undefined while there is no doctor. The filter drops the empty strings, so a
  // top hospital with an ordinary department leaves just ['顶级医院'].
  const chips = [
    isTopGrade(doctor?.hospitalLable) ? '顶级医院' : '',
    isTopGrade(doctor?.deptLable) ? '顶级科室' : '',
  ].filter(Boolean);

  return (
    <View style={styles.page}>
      <DoctorProfile
        doctor={doctor}
        departmentName={doctor?.deptName ?? ''}
        chips={chips}
        back={leave}
        invite={invite}
      />
      <Toast ref={toastRef} fadeInDuration={2000} />
      {isLoading || overlay !== null ? (
        <LoadingView text={overlay ?? ''} holdsBack={holding} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
