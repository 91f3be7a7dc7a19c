import type { ChatRecordBean, ChatRoomBean, PushMessage } from '../App/home/types';
import type { Pending } from './state';

type UrFrame = Extract<PushMessage, { type: 'UR' }>;

/** Undelivered items in one "UR" frame; chat grouped by room, oldest first. */
export function unreadFrame(p: Pending): UrFrame {
  const rooms = new Map<string, ChatRecordBean[]>();
  for (const m of p.chat) {
    const list = rooms.get(m.chatRoomId);
    if (list) list.push(m);
    else rooms.set(m.chatRoomId, [m]);
  }
  const chatRoomBeanList: ChatRoomBean[] = [...rooms].map(([chatRoomId, chatRecordBeanList]) => ({
    chatRoomId,
    chatRecordBeanList,
  }));
  return {
    type: 'UR',
    chatRoomBeanList,
    orderRecordBeanList: p.orders,
    sysRecordBeanList: p.sys,
  };
}

const bytesOf = (value: unknown) => Buffer.byteLength(JSON.stringify(value));

const nothing = (): Pending => ({ chat: [], orders: [], sys: [] });

/**
 * A doctor's undelivered items as "UR" frames of at most `maxBytes` each, in the order they are
 * to be sent, each with the items it carries. The app appends each frame's chat after what it
 * holds and puts each frame's notices before what it holds, so chat goes oldest first and
 * notices oldest first across the frames, newest first within one.
 */
export function unreadFrames(p: Pending, maxBytes: number): { text: string; item: Pending }[] {
  const base = bytesOf(unreadFrame(nothing()));
  const parts: Pending[] = [];
  let part = nothing();
  let bytes = base;
  let rooms = new Set<string>();
  const isEmpty = (q: Pending) => !q.chat.length && !q.orders.length && !q.sys.length;

  /** Makes room for an item of that many bytes and counts them; one too large goes alone. */
  function fit(cost: () => number): void {
    if (bytes + cost() > maxBytes && !isEmpty(part)) {
      parts.push(part);
      part = nothing();
      bytes = base;
      rooms = new Set();
    }
    bytes += cost();
  }

  // One byte more than each item's own for the comma before it: a bound, never short.
  for (const notice of [...p.orders].reverse()) {
    fit(() => bytesOf(notice) + 1);
    part.orders.unshift(notice);
  }
  for (const notice of [...p.sys].reverse()) {
    fit(() => bytesOf(notice) + 1);
    part.sys.unshift(notice);
  }
  for (const m of p.chat) {
    const room = () =>
      rooms.has(m.chatRoomId)
        ? 0
        : bytesOf({ chatRoomId: m.chatRoomId, chatRecordBeanList: [] }) + 1;
    fit(() => bytesOf(m) + 1 + room());
    rooms.add(m.chatRoomId);
    part.chat.push(m);
  }
  if (!isEmpty(part)) parts.push(part);
  return parts.map((item) => ({ text: JSON.stringify(unreadFrame(item)), item }));
}
