import { settings } from '../frame/settings';
import { showAlert } from '../platform/alert';
import { dial } from '../platform/dialer';

/** "联系客服": the call starts only after the doctor confirms it. */
export function callService(): void {
  const tel = settings.serviceTel;
  showAlert('拨打电话', tel, [{ text: '取消' }, { text: '确认', onPress: () => dial(tel) }]);
}
