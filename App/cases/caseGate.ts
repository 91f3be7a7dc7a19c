import { openRoute } from '../frame/navigation';
import { showAlert } from '../platform/alert';

/** How the gate tells a doctor under review to wait. */
export type GateToast = (text: string) => void;

/**
 * The case pool's and the case library's rule on the attestation state: only an attested
 * doctor ("3") gets the action; the others are led to attestation, asked first or told why.
 */
export function caseGate(status: string | undefined, toast: GateToast, action: () => void): void {
  switch (status) {
    case '3':
      return action();
    case '0':
    case '1':
      return showAlert(
        '',
        '您选择的项目涉及医师会诊服务，考虑到医学严谨性，您需要先进行医师认证并通过审核',
        [{ text: '暂不认证' }, { text: '立即认证', onPress: () => openRoute('AttestationOne') }],
      );
    case '2':
      return toast('医师认证审核中，请在通过审核后继续查看');
    case '5':
      return openRoute('AttestationOne');
    default:
      // "4" (maintenance), and any value that is none of the above, an unset one included.
      return showAlert('', '系统维护中...');
  }
}
