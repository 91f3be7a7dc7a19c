/*
 * Joins the consultation hook to the block showing who was invited. The hook gets the screen name
 * and the block the form, and a tap on a card opens its route with the current record as data.
 */
import type { ConsultationRoute } from '../frame/routes';
import { DetailFrame } from './DetailFrame';
import { InvitedBlock, type InvitedForm } from './InvitedBlock';
import { useConsultation } from './useConsultation';

/**
 * screen and form are independent here, so the caller has to pair them, as OrderRefund does with
 * 'refund'.
 */
type Props = {
  screen: 'FirstPay' | 'FirstReply' | 'FirstPool' | 'OrderRefund';
  form: InvitedForm;
  route: ConsultationRoute | undefined;
};

/** A read-only first-consult screen whose tail shows whom the consultation was sent to. */
export function InvitedScreen({ screen, form, route }: Props) {
  const c = useConsultation(screen, route);
  return (
    <DetailFrame {...c.frameProps}>
      <InvitedBlock
        form={form}
        data={c.data}
        onHospital={() => c.navigation.navigate('DoctorList', { data: c.data })}
        onDoctor={() => c.navigation.navigate('InviteDoctorInfo', { data: c.data })}
      />
    </DetailFrame>
  );
}
