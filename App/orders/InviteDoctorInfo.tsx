/*
 * Asks for one doctor by the id in the route and draws the profile from the reply. The doctor and
 * the chips share one state value, null until a reply with status '0' arrives, so the profile is
 * first drawn with empty values and then gets both together.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { Toast, type ToastHandle } from '../kit/Toast';
import { DoctorProfile } from '../launch/DoctorProfile';
import { readInvitedDoctor } from '../launch/invitedDoctor';
import { selectInvitedDoctor } from '../launch/requests';
import type { InvitedDoctorBean } from '../launch/types';
import { invitedDoctorChips } from './invitedChips';

/** The profile of the doctor a consultation invited, without the invitation. */
export function InviteDoctorInfo({ route }: ScreenProps<'InviteDoctorInfo'>) {
  const { leave } = useScreen();
  // The initializer runs on the first render alone, so later route params leave the id as it was.
  const [doctorId] = useState(() => route.params?.data.consultationDoctorId ?? '');
  const [shown, setShown] = useState<{ doctor: InvitedDoctorBean; chips: string[] } | null>(null);
  const toastRef = useRef<ToastHandle>(null);

  useEffect(() => {
    void selectInvitedDoctor(doctorId).then((reply) => {
      // A call that failed ends here without a toast; the toast below is for a reply that came
      // with another status.
      if (!reply.ok) return;
      if (reply.data.status !== '0') {
        toastRef.current?.show('查询失败');
        return;
      }
      // The department grade is taken from the raw reply, not from the doctor read out of it.
      const doctor = readInvitedDoctor(reply.data);
      setShown({ doctor, chips: invitedDoctorChips(doctor, reply.data.deptLable) });
    });
    // The profile is asked once, after mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <DoctorProfile
        doctor={shown?.doctor ?? null}
        departmentName={shown?.doctor.deptName ?? ''}
        chips={shown?.chips ?? []}
        back={leave}
        photoSize={81}
      />
      <Toast ref={toastRef} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
