import { debugLog } from '../platform/log';
import { store } from '../platform/store';

/** The last logged-in number, stored as a JSON string. */
export async function readUserPhone(): Promise<string> {
  const phone = await store.read<unknown>('UserPhone');
  return typeof phone === 'string' ? phone : '';
}

/** Replaces the stored number after a login; a failed write is only logged. */
export async function saveUserPhone(phone: string): Promise<void> {
  try {
    await store.remove('UserPhone');
    await store.write('UserPhone', phone);
  } catch (e) {
    debugLog('UserPhone not stored', String(e));
  }
}

export function removeUserPhone(): Promise<void> {
  return store.remove('UserPhone').then(
    () => undefined,
    (e: unknown) => debugLog('UserPhone not removed', String(e)),
  );
}
