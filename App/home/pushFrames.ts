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

type Members = Record<string, unknown>;

export function isRecord(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** Room ids become member names of the stored chat object, beside its `count`. */
export function isRoomId(value: unknown): value is string {
  return isText(value) && value !== '' && value !== 'count' && value !== '__proto__';
}

function isChatRecord(value: unknown): value is ChatRecordBean {
  return (
    isRecord(value) &&
    isRoomId(value.chatRoomId) &&
    isText(value.sendDoctorId) &&
    isText(value.messageContent)
  );
}

function isSysRecord(value: unknown): value is SysRecordBean {
  return (
    isRecord(value) && isText(value.id) && isText(value.informTitle) && isText(value.informContent)
  );
}

function isOrderRecord(value: unknown): value is OrderRecordBean {
  return isSysRecord(value) && isText(value.consultationId);
}

/**
 * The items of one UR list. Absent or null is an empty list; an item that is not of the list's
 * kind is left out and counted in `left`, so that one bad item costs neither its list nor the
 * other two lists of the frame.
 */
function listOf<T>(value: unknown, isItem: (item: unknown) => item is T, left: string[]): T[] {
  if (value === undefined || value === null) return [];
  const items: unknown[] = Array.isArray(value) ? value : [value];
  const kept = items.filter(isItem);
  if (kept.length < items.length) left.push(`${items.length - kept.length} of ${items.length}`);
  return kept;
}

/** The rooms of a UR frame, each keeping only those of its records that are chat messages. */
function chatRoomsOf(value: unknown, left: string[]): ChatRoomBean[] {
  const rooms = listOf(
    value,
    (room): room is ChatRoomBean =>
      isRecord(room) && isRoomId(room.chatRoomId) && Array.isArray(room.chatRecordBeanList),
    left,
  );
  return rooms.map((room) => ({
    ...room,
    chatRecordBeanList: listOf(room.chatRecordBeanList, isChatRecord, left),
  }));
}

/** Parses one inbound text frame; says why when it is not a frame the app acts on. */
export function parsePushFrame(data: unknown): ParsedFrame {
  if (!isText(data)) return { ok: false, problem: 'not a text frame' };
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
    case 'CI':
      return isChatRecord(value) ? { ok: true, frame: { ...value, type } } : lacking;
    case 'OI':
      return isOrderRecord(value) ? { ok: true, frame: { ...value, type } } : lacking;
    case 'SI':
      return isSysRecord(value) ? { ok: true, frame: { ...value, type } } : lacking;
    case 'OSI':
    case 'LG':
      return { ok: true, frame: { type } };
    case 'DOI':
      return isRoomId(value.messageContent)
        ? { ok: true, frame: { type, messageContent: value.messageContent } }
        : lacking;
    case 'UR': {
      const left: string[] = [];
      const frame: PushFrame = {
        type,
        chatRoomBeanList: chatRoomsOf(value.chatRoomBeanList, left),
        orderRecordBeanList: listOf(value.orderRecordBeanList, isOrderRecord, left),
        sysRecordBeanList: listOf(value.sysRecordBeanList, isSysRecord, left),
      };
      return left.length > 0
        ? { ok: true, frame, left: `UR items left out: ${left.join('; ')}` }
        : { ok: true, frame };
    }
    default:
      return { ok: false, problem: `unknown type ${String(type).slice(0, 20)}` };
  }
}
