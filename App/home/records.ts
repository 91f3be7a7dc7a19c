import { isRecord, listOf, shownText, text } from '../platform/wire';
import type {
  BannerItem,
  ChatRecordBean,
  ChatRoom,
  DoctorDetailBean,
  OrderRecordBean,
  SysRecordBean,
} from './types';

/**
 * Readers of the records that pushes bring, the store keeps and replies carry, for every
 * screen that shows them. A text that a screen shows, splits or compares reads "" when it is
 * not a text; ids read as texts (a number as its digits). A record keeps its other members.
 * Only a record that cannot be shown at all reads as none: a message without its sender (a
 * bubble is drawn by its sender), a notice or a room without its id (the key of its row).
 */

/** Room ids become member names of the stored chat object, beside its `count`. */
export function isRoomId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'count' && value !== '__proto__';
}

/** An id member as it is kept: as a text, and only when the record has one. */
const idMember = (value: Record<string, unknown>) =>
  value.id === undefined ? {} : { id: text(value.id) };

export function readChatRecord(value: unknown): ChatRecordBean | undefined {
  if (!isRecord(value)) return undefined;
  const sendDoctorId = text(value.sendDoctorId);
  if (sendDoctorId === '') return undefined;
  return {
    ...value,
    ...idMember(value),
    chatRoomId: text(value.chatRoomId),
    sendDoctorId,
    messageContent: shownText(value.messageContent),
  };
}

export function readNotice(value: unknown): SysRecordBean | undefined {
  if (!isRecord(value)) return undefined;
  const id = text(value.id);
  if (id === '') return undefined;
  return {
    ...value,
    id,
    informTitle: shownText(value.informTitle),
    informContent: shownText(value.informContent),
    ...(value.createTime === undefined ? {} : { createTime: shownText(value.createTime) }),
  };
}

/** An order notice; one without its consultation still shows, and opens nothing. */
export function readOrderNotice(value: unknown): OrderRecordBean | undefined {
  const notice = readNotice(value);
  return notice && { ...notice, consultationId: text(notice.consultationId) };
}

/** The members of a room as the wire gives them; members without an id are left out. */
export function membersOf(room: unknown): DoctorDetailBean[] {
  if (!isRecord(room) || !Array.isArray(room.doctorDetailList)) return [];
  return room.doctorDetailList
    .filter(isRecord)
    .map((m) => ({ id: text(m.id), doctorPhotoPath: shownText(m.doctorPhotoPath) }))
    .filter((m) => m.id !== '');
}

export function readRoom(value: unknown): ChatRoom | undefined {
  if (!isRecord(value)) return undefined;
  const id = text(value.id);
  if (id === '') return undefined;
  return { ...value, id, roomName: shownText(value.roomName), doctorDetailList: membersOf(value) };
}

/** The items of a stored or pushed list that `read` takes; anything but a list holds none. */
export function recordsOf<T>(list: unknown, read: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(list)) return [];
  const kept: T[] = [];
  for (const item of list) {
    const record = read(item);
    if (record !== undefined) kept.push(record);
  }
  return kept;
}

/** The chat messages of a list from the store or the wire. */
export const messagesOf = (list: unknown): ChatRecordBean[] => recordsOf(list, readChatRecord);

/** The rooms of a `getChatRoom` reply; undefined when it names no list. */
export const roomsOf = (list: unknown): ChatRoom[] | undefined =>
  listOf(list, readRoom, 'chatRoomList');

/** The banner pages of a `bannerUrl` reply; undefined when it names no list. */
export const bannersOf = (list: unknown): BannerItem[] | undefined =>
  listOf(list, (item) => ({ ...item, picturePath: shownText(item.picturePath) }), 'lists');
