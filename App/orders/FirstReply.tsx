import type { ScreenProps } from '../frame/routes';
import { InvitedScreen } from './InvitedScreen';

/** A first-consult order waiting for the invited doctor's answer. */
export function FirstReply({ route }: ScreenProps<'FirstReply'>) {
  return <InvitedScreen screen="FirstReply" form="reply" route={route.params?.data} />;
}
