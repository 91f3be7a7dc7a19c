import { isRecord } from '../platform/wire';
import { storedCount } from './badges';
import { recordsOf } from './records';
import { roomListOf } from './roomChat';
import type { ChatRoom, NoticeStore, SysRecordBean } from './types';

/** A room as the messages screen shows it: its unread count and latest text beside it. */
export type ShownRoom = ChatRoom & { unreadNum: number; text: string };

const two = (n: number) => String(n).padStart(2, '0');

/** "今天 HH:MM" for a notice of today, else its date; empty without a time. */
export function noticeTimeText(createTime: string | undefined, now: Date): string {
  if (!createTime) return '';
  const [date, time = ''] = createTime.split(' ');
  const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  if (date !== today) return date;
  return `今天 ${time.split(':').slice(0, 2).join(':')}`;
}

/**
 * The unread messages of the room when it has any (count and latest text), else the latest
 * message kept from its chat, with no count.
 */
export function roomFields(room: ChatRoom, unread: unknown, kept: unknown): ShownRoom {
  const waiting = roomListOf(unread, room.id) ?? [];
  if (waiting.length > 0) {
    return { ...room, unreadNum: waiting.length, text: waiting[waiting.length - 1].messageContent };
  }
  const shown = roomListOf(kept, room.id) ?? [];
  return {
    ...room,
    unreadNum: 0,
    text: shown.length > 0 ? shown[shown.length - 1].messageContent : '',
  };
}

/** A stored notice list, each notice read by `read`; a list that is not one holds none. */
export function storedNotices<T>(
  stored: unknown,
  read: (notice: unknown) => T | undefined,
): NoticeStore<T> {
  const lists = recordsOf(isRecord(stored) ? stored.lists : undefined, read);
  return { count: storedCount(stored) ?? 0, lists };
}

/**
 * What the screen writes over a notice store: its own copy, with the notices stored since it
 * last read the list (ids it does not hold) kept in front, and counted where they were unread.
 */
export function mergeNotices<T extends SysRecordBean>(
  stored: unknown,
  shown: NoticeStore<T>,
  read: (notice: unknown) => T | undefined,
): NoticeStore<T> {
  const current = storedNotices(stored, read);
  const held = new Set(shown.lists.map((n) => n.id));
  const fresh: T[] = [];
  let freshUnread = 0;
  // Newest first: the first `count` stored notices are the unread ones.
  current.lists.forEach((notice, i) => {
    if (held.has(notice.id)) return;
    fresh.push(notice);
    if (i < current.count) freshUnread += 1;
  });
  return { count: shown.count + freshUnread, lists: [...fresh, ...shown.lists] };
}
