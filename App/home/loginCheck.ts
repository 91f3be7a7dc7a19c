import { UserInfo, WS } from '../frame/globals';
import { openLogin } from '../frame/navigation';
import { requestUrl } from '../frame/requestUrl';
import { emptyRoutes } from '../frame/routeStack';
import { showAlert } from '../platform/alert';
import { debugLog } from '../platform/log';
import { loadAttestation, type AttestationView } from './attestation';
import { readBadgeCounts, type SetBadge } from './badges';
import { store } from './messageStores';
import { removeUserPhone } from './phoneStore';
import { createPushHandler } from './pushHandler';
import { createChannelRetry } from './channelRetry';
import { getId } from './requests';
import type { GetIdReply } from './types';

/** What the login check shows on the home tab. */
export type HomeTabView = AttestationView & { setBadge: SetBadge };

function loggedInElsewhere(): void {
  showAlert('', '您的账号在其他设备登陆', [{ text: '确认', onPress: () => openLogin() }], {
    cancelable: false,
  });
}

/** The home tab whose login check started last. */
let checking: HomeTabView | null = null;

// A channel that the server closes comes back for the home tab that checked last.
const retry = createChannelRetry((reply) => {
  if (checking) void holdLogin(checking, reply);
});

/** Opens the push channel once per login: not again while one is open or opening. */
function openChannel(doctorId: string): void {
  if (WS.flag) return;
  WS.flag = true;
  WS.fn(`${requestUrl.WS}/websocket/chat?doctorDetailId=${encodeURIComponent(doctorId)}`, retry);
}

/**
 * The home tab's login check: a live login records the doctor, opens the push channel, hands
 * the channel's frames to this tab and reads the unread counts; otherwise `Login` opens.
 */
export async function loginCheck(view: HomeTabView): Promise<void> {
  checking = view;
  const reply = await getId();
  // A home tab created since then checks for itself; this one is gone and must not take the
  // channel's frames from it.
  if (checking !== view) return;
  if (!reply.ok) {
    view.hideLoading();
    emptyRoutes();
    openLogin();
    return;
  }
  if (reply.data.status === '10') {
    // The overlay stays while `Login` opens over the tab.
    emptyRoutes();
    openLogin();
    return;
  }
  view.hideLoading();
  await holdLogin(view, reply.data);
}

/** The login holds: the doctor's id, the channel, its frames to this tab, the unread counts. */
async function holdLogin(view: HomeTabView, reply: GetIdReply): Promise<void> {
  const id: unknown = reply.doctorId;
  const doctorId = typeof id === 'number' ? String(id) : id;
  if (typeof doctorId !== 'string' || doctorId === '') {
    debugLog('getId: login holds but the reply names no doctor');
    return;
  }
  UserInfo.doctorId = doctorId;
  openChannel(doctorId);
  if (WS.ws) {
    // Replaces the handler of an earlier check, so frames reach the tab that checked last.
    WS.ws.onmessage = createPushHandler({
      store,
      doctorId: () => UserInfo.doctorId,
      setBadge: view.setBadge,
      attestationChanged: () => void loadAttestation(view),
      removeUserPhone: () => void removeUserPhone(),
      loggedInElsewhere,
    });
  }
  await readBadgeCounts(store, view.setBadge);
}
