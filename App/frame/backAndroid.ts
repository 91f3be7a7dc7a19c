import { showAlert } from '../platform/alert';
import { onBackKey, quitApp } from '../platform/backKey';
import { showSystemToast } from '../platform/systemToast';
import { WS } from './globals';
import { closeRoute } from './navigation';
import { answerBackKey } from './overScreen';
import { RouteName } from './routeStack';

/** One value for the whole app: when the back key was last pressed on an empty back stack. */
let previousPress: number | undefined;

/** The back-key rule over the app's own back stack. Always consumes the press. */
export function backAndroid(): boolean {
  // A sending overlay or an open panel on the shown screen answers first.
  if (answerBackKey() !== 'free') return true;
  const record = RouteName.pop();
  if (record) {
    if (record.routeName === 'Launch') {
      showAlert(
        '',
        '会诊病历还未填完',
        [
          { text: '放弃填写', onPress: () => closeRoute(record.key) },
          { text: '继续填写', onPress: () => RouteName.push(record) },
        ],
        { cancelable: false },
      );
    } else {
      closeRoute(record.key);
    }
    return true;
  }
  const now = Date.now();
  if (previousPress !== undefined && previousPress + 2000 >= now) {
    if (WS.flag) WS.close();
    quitApp();
    return true;
  }
  previousPress = now;
  showSystemToast('再按一次退出应用', 2000);
  return true;
}

let installed = false;

/** Screens install the back-key listener on mount; one listener serves them all, for good. */
export function installBackKey(): void {
  if (installed) return;
  installed = true;
  onBackKey(backAndroid);
}
