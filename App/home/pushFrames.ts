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

export type ParsedFrame = { ok: true; frame: PushFrame } | { ok: false; problem: string };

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

function isChatRoom(value: unknown): value is ChatRoomBean {
  return (
    isRecord(value) &&
    isRoomId(value.chatRoomId) &&
    Array.isArray(value.chatRecordBeanList) &&
    value.chatRecordBeanList.every(isChatRecord)
  );
}

/** A list member of a UR frame: absent or null is an empty list; anything malformed is not a list. */
function listOf<T>(value: unknown, isItem: (item: unknown) => item is T): T[] | undefined {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) && value.every(isItem) ? value : undefined;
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
      const chatRoomBeanList = listOf(value.chatRoomBeanList, isChatRoom);
      const orderRecordBeanList = listOf(value.orderRecordBeanList, isOrderRecord);
      const sysRecordBeanList = listOf(value.sysRecordBeanList, isSysRecord);
      if (!chatRoomBeanList || !orderRecordBeanList || !sysRecordBeanList) return lacking;
      return {
        ok: true,
        frame: { type, chatRoomBeanList, orderRecordBeanList, sysRecordBeanList },
      };
    }
    default:
      return { ok: false, problem: `unknown type ${String(type).slice(0, 20)}` };
  }
}
