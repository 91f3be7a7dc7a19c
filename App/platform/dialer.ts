import * as Linking from 'expo-linking';

import { debugLog } from './log';

/** Starts a call to the number in the phone's dialer. */
export function dial(number: string): void {
  Linking.openURL(`tel:${number.replace(/[^\d+]/g, '')}`).catch((e: unknown) =>
    debugLog('dialer unavailable', String(e)),
  );
}
