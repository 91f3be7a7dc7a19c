/*
 * Locks the screen upright; if the lock is rejected, that is only logged.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from './log';

export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((e: unknown) =>
    debugLog('orientation lock unavailable', String(e)),
  );
}
