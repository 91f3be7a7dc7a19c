import { emit } from '../frame/events';
import { WS } from '../frame/globals';
import { emptyRoutes } from '../frame/routeStack';
import { debugLog } from '../platform/log';
import type { Store } from '../platform/storeQueue';
import { storedCount, type BadgeName, type SetBadge } from './badges';
import { isRecord } from '../platform/wire';
import { parsePushFrame, type PushFrame } from './pushFrames';
import { idsOf, notHeld } from './recordIds';
import { createHeldChat } from './heldChat';
import { dropKept } from './roomChat';
import { storeKey, type StoreSuffix } from './storeKeys';
import type { ChatRecordBean, ChatStore, NoticeStore, SysRecordBean } from './types';

/** What the push handler acts on besides the store; the home tab whose login check ran last. */
export type PushDeps = {
  store: Store;
  /** The doctor whose lists a frame goes to, read when the frame arrives. */
  doctorId: () => string | undefined;
  setBadge: SetBadge;
  /** OSI: the attestation load of the home tab. */
  attestationChanged: () => void;
  removeUserPhone: () => void;
  /** LG, after the channel, the number and the back stack are gone: tell the doctor, then `Login`. */
  loggedInElsewhere: () => void;
};

/**
 * Copies made for the store batch being applied. The store runs all changes of one batch one
 * after another before it writes, so a burst of frames appends to one copy in place instead of
 * copying the lists per frame; once the batch is through, the value may be held elsewhere, so
 * the next batch copies again.
 */
function batchCopies() {
  let owned = new WeakSet<object>();
  let clearing = false;
  return {
    has: (value: unknown) => typeof value === 'object' && value !== null && owned.has(value),
    own<T extends object>(value: T): T {
      if (!clearing) {
        clearing = true;
        void Promise.resolve().then(() => {
          owned = new WeakSet();
          clearing = false;
        });
      }
      owned.add(value);
      return value;
    },
  };
}

const hasOwn = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/** The push handler to install as the socket's `onmessage`. */
export function createPushHandler(deps: PushDeps): (event: { data: unknown }) => void {
  const copies = batchCopies();
  const heldChat = createHeldChat(deps.store);

  /** The stored chat object, writable for this batch; nothing usable stored gives `{count: 0}`. */
  function chatStore(current: unknown): ChatStore {
    if (copies.has(current)) return current as ChatStore;
    return copies.own({ ...(isRecord(current) ? current : {}), count: storedCount(current) ?? 0 });
  }

  /** A room's list, writable for this batch; made empty when the room has none. */
  function roomList(chat: ChatStore, roomId: string): ChatRecordBean[] {
    const list = hasOwn(chat, roomId) ? chat[roomId] : undefined;
    if (Array.isArray(list) && copies.has(list)) return list;
    const copy = copies.own(Array.isArray(list) ? [...list] : []);
    chat[roomId] = copy;
    return copy;
  }

  function noticeStore<T>(current: unknown): NoticeStore<T> {
    if (copies.has(current)) return current as NoticeStore<T>;
    const stored = isRecord(current) ? current : {};
    const lists = Array.isArray(stored.lists) ? (stored.lists as T[]) : [];
    return copies.own({
      ...stored,
      count: storedCount(current) ?? 0,
      lists: copies.own([...lists]),
    });
  }

  /** One read-change-write in the key's queue; `after` runs once the write has completed. */
  function change<S>(
    suffix: StoreSuffix,
    apply: (current: unknown) => S,
    after: () => void,
    doctorId = deps.doctorId(),
  ) {
    const key = storeKey(suffix, doctorId);
    deps.store.update<S>(key, apply).then(after, () => {
      // The store has logged the failure; nothing further happens for this frame.
    });
  }

  /**
   * Pushed chat goes after the stored chat of its room, oldest first; a record that its room
   * holds already, read or unread, is not stored again.
   */
  function chat(
    rooms: readonly { chatRoomId: string; records: readonly ChatRecordBean[] }[],
    announce: () => void,
  ) {
    const doctorId = deps.doctorId();
    let count = 0;
    // The kept chat comes first: frames keep their order, as every one waits the same way.
    void heldChat.keptChat(doctorId).then((keptChat) =>
      change(
        'NoCIArr',
        (current) => {
          const stored = chatStore(current);
          for (const { chatRoomId, records } of rooms) {
            const fresh = notHeld(heldChat.held(stored, keptChat, chatRoomId), records);
            if (fresh.length === 0) continue;
            const list = roomList(stored, chatRoomId);
            for (const record of fresh) list.push(record);
            stored.count += fresh.length;
          }
          count = stored.count;
          return stored;
        },
        () => {
          deps.setBadge('groupTidings', count);
          announce();
        },
        doctorId,
      ),
    );
  }

  /** Pushed notices go before the stored ones, newest first; one the list holds is not added. */
  function notices<T extends SysRecordBean>(
    suffix: 'OIArr' | 'SIArr',
    badge: BadgeName,
    pushed: readonly T[],
  ) {
    let count = 0;
    change(
      suffix,
      (current) => {
        const stored = noticeStore<T>(current);
        const fresh = notHeld(idsOf(stored.lists), pushed);
        stored.lists.unshift(...fresh);
        stored.count += fresh.length;
        count = stored.count;
        return stored;
      },
      () => {
        deps.setBadge(badge, count);
        emit('Tidings', suffix);
      },
    );
  }

  function handle(frame: PushFrame) {
    switch (frame.type) {
      case 'CI':
        return chat([{ chatRoomId: frame.chatRoomId, records: [frame] }], () => {
          emit('Tidings', 'CI');
          emit('Chat', 'CI');
        });
      case 'OI':
        return notices('OIArr', 'orderTidings', [frame]);
      case 'SI':
        return notices('SIArr', 'systemTidings', [frame]);
      case 'OSI':
        return deps.attestationChanged();
      case 'LG':
        WS.close();
        deps.removeUserPhone();
        emptyRoutes();
        return deps.loggedInElsewhere();
      case 'DOI':
        return change('CIArr', dropKept(frame.messageContent), () => undefined);
      case 'UR':
        // Three independent updates of three keys; each runs only for a list that has items.
        if (frame.chatRoomBeanList.length > 0) {
          chat(
            frame.chatRoomBeanList.map((room) => ({
              chatRoomId: room.chatRoomId,
              records: room.chatRecordBeanList,
            })),
            () => emit('Chat', 'UR'),
          );
        }
        if (frame.orderRecordBeanList.length > 0) {
          notices('OIArr', 'orderTidings', frame.orderRecordBeanList);
        }
        if (frame.sysRecordBeanList.length > 0) {
          notices('SIArr', 'systemTidings', frame.sysRecordBeanList);
        }
    }
  }

  return (event) => {
    const parsed = parsePushFrame(event.data);
    if (!parsed.ok) {
      debugLog('push frame dropped:', parsed.problem);
      return;
    }
    if (parsed.left) debugLog('push frame in part:', parsed.left);
    handle(parsed.frame);
  };
}
