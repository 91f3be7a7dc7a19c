import { openRoute } from '../frame/navigation';
import { showAlert } from '../platform/alert';
import type { MyCenterState } from './types';

/**
 * The my tab's rule on the my-center coding, also applied by the wallet home on the tab's state:
 * "0" goes ahead, "3" (under review) says so in a toast, and anything else, the empty state before
 * the first reply included, offers the attestation.
 */
export function myCenterGate(
  { status, statusText }: Pick<MyCenterState, 'status' | 'statusText'>,
  toast: (text: string) => void,
  open: () => void,
): void {
  if (status === '0') return open();
  if (status === '3') return toast(statusText);
  showAlert('', '您还未认证，去认证?', [
    { text: '取消' },
    { text: '确认', onPress: () => openRoute('AttestationOne') },
  ]);
}
