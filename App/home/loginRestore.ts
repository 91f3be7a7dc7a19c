import { openLogin, openSmsLoginOverLogin } from '../frame/navigation';
import { debugLog } from '../platform/log';
import { store } from '../platform/store';
import { readUserPhone } from './phoneStore';
import { againSend } from './requests';

/** The first-run mark counts as set when it holds any text. */
export async function hasKeyId(): Promise<boolean> {
  try {
    return !!(await store.getText('KeyId'));
  } catch (e) {
    debugLog('KeyId unreadable', String(e));
    return false;
  }
}

/**
 * Whether a restore has already opened a sign-in screen for the login now lost (or is about
 * to): the doctor may leave the app to read his code, and coming back must not send a new one
 * or throw away the screen he is on.
 */
let opened = false;

/** A login holds again (a check found it alive, or the doctor signed in): a later loss is restored. */
export function loginHolds(): void {
  opened = false;
}

/** The guide's last page led to `Login`: that was this lost login's way to a sign-in screen. */
export function signInOpened(): void {
  opened = true;
}

/**
 * The login is gone: with a stored number, a code is sent and `SmsLogin` opens over `Login`
 * (`Login` alone when no code went out); without one, `Login` opens unless the guide shows.
 */
export async function restoreLogin(): Promise<void> {
  if (opened) return;
  opened = true;
  const phone = await readUserPhone().catch(() => '');
  if (phone) {
    const sent = await againSend(phone);
    if (sent.ok && sent.data.status === '0') openSmsLoginOverLogin(phone);
    else openLogin();
    return;
  }
  if (await hasKeyId()) openLogin();
  // First run: the guide is on screen and its last page leads to Login.
  else opened = false;
}
