import type { ScreenProps } from '../frame/routes';
import { InvitedScreen } from './InvitedScreen';

/** A first-consult order whose fee is refunded or being refunded. */
export function OrderRefund({ route }: ScreenProps<'OrderRefund'>) {
  return <InvitedScreen screen="OrderRefund" form="refund" route={route.params?.data} />;
}
