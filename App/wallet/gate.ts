import { showAlert } from '../platform/alert';

/**
 * The my-area tab's rule on its attestation coding: "0" goes ahead, "3" (under review) shows
 * the state text, anything else (the empty state before the tab's first reply included) asks
 * the doctor to attest.
 */
export function myCenterGate(
  status: string,
  statusText: string,
  { go, toast, attest }: { go: () => void; toast: (text: string) => void; attest: () => void },
): void {
  if (status === '0') go();
  else if (status === '3') toast(statusText);
  else
    showAlert('', '您还未认证，去认证?', [{ text: '取消' }, { text: '确认', onPress: attest }], {
      cancelable: true,
    });
}
