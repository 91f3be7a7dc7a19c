import { isRecord } from '../platform/wire';
import { storedCount } from './badges';
import { isRoomId, messagesOf } from './records';
import type { ChatRecordBean, ChatStore } from './types';

/**
 * The changes of a room in the stored chat objects (`NoCIArr`, `CIArr`), each an updater for
 * the key's queue: it gets the stored value and returns the value to store.
 */

const hasOwn = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/** The room's stored list, or undefined when the room has none. */
export function roomListOf(stored: unknown, roomId: string): ChatRecordBean[] | undefined {
  if (!isRecord(stored) || !isRoomId(roomId) || !hasOwn(stored, roomId)) return undefined;
  const list = stored[roomId];
  return Array.isArray(list) ? messagesOf(list) : undefined;
}

/** The stored object with the room's list replaced; `count` lowered by `dropped`. */
function withRoom(stored: unknown, roomId: string, list: ChatRecordBean[], dropped = 0): ChatStore {
  const base = isRecord(stored) ? stored : {};
  return { ...base, count: (storedCount(stored) ?? 0) - dropped, [roomId]: list } as ChatStore;
}

/**
 * Takes the room's unread messages out of `NoCIArr`: `take` gets them and says whether it
 * takes them; then the room keeps an empty list and `count` goes down by as many. A room
 * without unread messages is left as stored.
 */
export function takeUnread(roomId: string, take: (messages: ChatRecordBean[]) => boolean) {
  return (stored: unknown): unknown => {
    const list = roomListOf(stored, roomId);
    if (!list || list.length === 0 || !take(list)) return stored;
    const raw = (stored as Record<string, unknown>)[roomId] as unknown[];
    return withRoom(stored, roomId, [], raw.length);
  };
}

/**
 * Keeps the shown messages as the room's list of `CIArr`, everything else as stored; `shown`
 * gets the room's list as stored.
 */
export function keepShown(roomId: string, shown: (kept: ChatRecordBean[]) => ChatRecordBean[]) {
  keptChanges += 1;
  return (stored: unknown): unknown => {
    if (!isRoomId(roomId)) return stored;
    const base = isRecord(stored) ? stored : { count: 0 };
    return { ...base, [roomId]: shown(roomListOf(stored, roomId) ?? []) };
  };
}

let keptChanges = 0;

/**
 * How many changes of kept chat (`CIArr`) have been asked for. A change is counted when its
 * updater is made, as it is queued: kept chat read at an earlier count may be stale, and a
 * read asked for now waits for the change in the key's queue.
 */
export const keptChatChanges = () => keptChanges;

type DropListener = (roomId: string) => void;
const dropListeners = new Set<DropListener>();

/** Hears every drop of a room's kept chat at the moment it is applied to the store. */
export function onKeptChatDropped(fn: DropListener): () => void {
  dropListeners.add(fn);
  return () => {
    dropListeners.delete(fn);
  };
}

/**
 * Drops the room's kept chat from `CIArr` (a `DOI` push, a submitted opinion): the room keeps
 * an empty list and `count` goes down by its length; a key or room with nothing stays as it is.
 * A chat screen of the room that is open hears of it, so that it does not write back what it
 * showed before.
 */
export function dropKept(roomId: string) {
  keptChanges += 1;
  return (stored: unknown): unknown => {
    dropListeners.forEach((fn) => fn(roomId));
    if (!isRecord(stored) || !isRoomId(roomId) || !Array.isArray(stored[roomId])) return stored;
    const raw = stored[roomId] as unknown[];
    return withRoom(stored, roomId, [], raw.length);
  };
}
