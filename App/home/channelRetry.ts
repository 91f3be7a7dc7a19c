import { WS, type ChannelWatch } from '../frame/globals';
import { isAppActive } from '../platform/appState';
import type { Socket } from '../platform/socket';
import { later } from '../platform/timers';
import { restoreLogin } from './loginRestore';
import { getId } from './requests';
import { REPLACED_CLOSE_CODE, type GetIdReply } from './types';

const FIRST_MS = 1000;
const LAST_MS = 30_000;

/**
 * Brings back a push channel that the server closed (a restart, a network drop): after a short
 * delay that doubles with each try up to 30 s, the login is checked again in the foreground. A
 * login that holds opens the channel anew, one that is gone is restored as at start-up, and no
 * answer at all means the next try. The delay starts over once a channel has opened.
 *
 * A channel that a newer one of the same login replaced (another window) is not brought back:
 * the two would take it from each other for ever. The next login check opens it again.
 */
export function createChannelRetry(reopen: (reply: GetIdReply) => void): ChannelWatch {
  let wait = FIRST_MS;
  let pending = false;

  function schedule(lost: Socket | null) {
    if (pending) return;
    pending = true;
    later(() => {
      pending = false;
      void attempt(lost);
    }, wait);
    wait = Math.min(wait * 2, LAST_MS);
  }

  async function attempt(lost: Socket | null) {
    // The app closed the channel itself since (logout, a login elsewhere), or opened another.
    if (WS.ws !== lost || WS.flag) return;
    // Nothing is tried in the background: the channel comes back after the app does.
    if (!isAppActive()) return schedule(lost);
    const reply = await getId();
    if (WS.ws !== lost || WS.flag) return;
    if (!reply.ok) return schedule(lost);
    if (reply.data.status === '10') return void restoreLogin();
    reopen(reply.data);
  }

  return {
    opened() {
      wait = FIRST_MS;
    },
    lost(code) {
      if (code !== REPLACED_CLOSE_CODE) schedule(WS.ws);
    },
  };
}
