import type { ScreenProps } from '../frame/routes';
import { InvitedScreen } from './InvitedScreen';

/** A first-consult order the patient has not paid yet. */
export function FirstPay({ route }: ScreenProps<'FirstPay'>) {
  return <InvitedScreen screen="FirstPay" form="pay" route={route.params?.data} />;
}
