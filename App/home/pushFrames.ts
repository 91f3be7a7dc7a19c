import { isRecord, text } from '../platform/wire';
import { isRoomId, readChatRecord, readNotice, readOrderNotice, recordsOf } from './records';
import type {
  ChatRecordBean,
  ChatRoomBean,
  OrderRecordBean,
  PushMessage,
  SysRecordBean,
} from './types';

/** A frame as the handler acts on it; a UR frame always carries its three lists. */
export type PushFrame =
  | Exclude<PushMessage, { type: 'UR' }>
  | {
      type: 'UR';
      chatRoomBeanList: ChatRoomBean[];
      orderRecordBeanList: OrderRecordBean[];
      sysRecordBeanList: SysRecordBean[];
    };

/** `left` tells what a UR frame carried that is not stored. */
export type ParsedFrame =
  { ok: true; frame: PushFrame; left?: string } | { ok: false; problem: string };

/**
 * The items of one UR list, each read by `read`. Absent or null is an empty list; an item that
 * is not of the list's kind is left out and counted in `left`, so that one bad item costs
 * neither its list nor the other two lists of the frame.
 */
function listOf<T>(value: unknown, read: (item: unknown) => T | undefined, left: string[]): T[] {
  if (value === undefined || value === null) return [];
  const items: unknown[] = Array.isArray(value) ? value : [value];
  const kept = recordsOf(items, read);
  if (kept.length < items.length) left.push(`${items.length - kept.length} of ${items.length}`);
  return kept;
}

/** A pushed chat message: one the store can file under its room. */
function readPushedChat(value: unknown): ChatRecordBean | undefined {
  const record = readChatRecord(value);
  return record && isRoomId(record.chatRoomId) ? record : undefined;
}

/** The rooms of a UR frame, each keeping only those of its records that are chat messages. */
function chatRoomsOf(value: unknown, left: string[]): ChatRoomBean[] {
  const rooms = listOf(
    value,
    (room): ChatRoomBean | undefined => {
      if (!isRecord(room) || !Array.isArray(room.chatRecordBeanList)) return undefined;
      const chatRoomId = text(room.chatRoomId);
      return isRoomId(chatRoomId)
        ? { ...room, chatRoomId, chatRecordBeanList: room.chatRecordBeanList }
        : undefined;
    },
    left,
  );
  return rooms.map((room) => ({
    ...room,
    chatRecordBeanList: listOf(room.chatRecordBeanList, readChatRecord, left),
  }));
}

/** Parses one inbound text frame; says why when it is not a frame the app acts on. */
export function parsePushFrame(data: unknown): ParsedFrame {
  if (typeof data !== 'string') return { ok: false, problem: 'not a text frame' };
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return { ok: false, problem: 'not JSON' };
  }
  if (!isRecord(value)) return { ok: false, problem: 'not a JSON object' };
  const { type } = value;
  const lacking = { ok: false, problem: `${String(type)} frame lacks its members` } as const;
  switch (type) {
    case 'CI': {
      const record = readPushedChat(value);
      return record ? { ok: true, frame: { ...record, type } } : lacking;
    }
    case 'OI': {
      const notice = readOrderNotice(value);
      return notice ? { ok: true, frame: { ...notice, type } } : lacking;
    }
    case 'SI': {
      const notice = readNotice(value);
      return notice ? { ok: true, frame: { ...notice, type } } : lacking;
    }
    case 'OSI':
    case 'LG':
      return { ok: true, frame: { type } };
    case 'DOI': {
      const roomId = text(value.messageContent);
      return isRoomId(roomId) ? { ok: true, frame: { type, messageContent: roomId } } : lacking;
    }
    case 'UR': {
      const left: string[] = [];
      const frame: PushFrame = {
        type,
        chatRoomBeanList: chatRoomsOf(value.chatRoomBeanList, left),
        orderRecordBeanList: listOf(value.orderRecordBeanList, readOrderNotice, left),
        sysRecordBeanList: listOf(value.sysRecordBeanList, readNotice, left),
      };
      return left.length > 0
        ? { ok: true, frame, left: `UR items left out: ${left.join('; ')}` }
        : { ok: true, frame };
    }
    default:
      return { ok: false, problem: `unknown type ${String(type).slice(0, 20)}` };
  }
}
