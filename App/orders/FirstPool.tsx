import type { ScreenProps } from '../frame/routes';
import { InvitedScreen } from './InvitedScreen';

/** A first-consult order lying in the case pool. */
export function FirstPool({ route }: ScreenProps<'FirstPool'>) {
  return <InvitedScreen screen="FirstPool" form="pool" route={route.params?.data} />;
}
