import type { Store } from '../platform/storeQueue';
import { isRecord } from '../platform/wire';
import { idsOf, type HeldIds } from './recordIds';
import { keptChatChanges, roomListOf } from './roomChat';
import { storeKey } from './storeKeys';

type IdsByRoom = WeakMap<object, Map<string, Set<string>>>;

/** The ids of a room's list in a stored chat object, gathered once for that object. */
function roomIds(byObject: IdsByRoom, stored: unknown, roomId: string): Set<string> {
  if (!isRecord(stored)) return new Set();
  let rooms = byObject.get(stored);
  if (!rooms) {
    rooms = new Map();
    byObject.set(stored, rooms);
  }
  let ids = rooms.get(roomId);
  if (!ids) {
    ids = idsOf(roomListOf(stored, roomId) ?? []);
    rooms.set(roomId, ids);
  }
  return ids;
}

/**
 * What the push handler holds to tell a resent chat record, so that a frame costs the same
 * whatever its room holds: the kept chat, read again only once a change of it has been asked
 * for, and the ids of each room's kept and unread lists, gathered once per read and per batch.
 */
export function createHeldChat(store: Store) {
  let kept: { key: string; changes: number; read: Promise<unknown> } | undefined;
  const keptIds: IdsByRoom = new WeakMap();
  const unreadIds: IdsByRoom = new WeakMap();

  return {
    /**
     * The doctor's kept chat. Frames wait for it in the order they came; a read asked for
     * after a change waits for that change in the key's queue. Kept chat that cannot be read
     * holds nothing to leave out, and is asked for again by the next frame.
     */
    keptChat(doctorId: string | undefined): Promise<unknown> {
      const key = storeKey('CIArr', doctorId);
      const changes = keptChatChanges();
      if (kept?.key === key && kept.changes === changes) return kept.read;
      const entry = {
        key,
        changes,
        read: store.read<unknown>(key).catch(() => {
          if (kept === entry) kept = undefined;
          return undefined;
        }),
      };
      kept = entry;
      return entry.read;
    },

    /**
     * The ids the room holds: those of its kept list as read, and those of its unread list in
     * the batch's own copy of `NoCIArr`, which take in each record the batch adds.
     */
    held(unread: object, keptChat: unknown, roomId: string): HeldIds {
      const fromKept = roomIds(keptIds, keptChat, roomId);
      const fromUnread = roomIds(unreadIds, unread, roomId);
      return {
        has: (id) => fromKept.has(id) || fromUnread.has(id),
        add: (id) => fromUnread.add(id),
      };
    },
  };
}
