import { randomUUID } from 'node:crypto';
import { CHAT_TEXT_MAX, type ChatRecordBean } from '../App/home/types';
import type { Pending, State } from './state';

/** How many messages a room keeps, its newest: enough for any chat, few enough for one reply. */
export const CHAT_ROOM_KEEP = 10_000;

export type ChatRecords = ReturnType<typeof createChatRecords>;

/** Writes a frame into a doctor's open channel, its items kept until confirmed; false for none. */
type Deliver = (doctorId: string, text: string, item: Pending) => boolean;

/** Every room's chat, its newest `CHAT_ROOM_KEEP` messages oldest first, for the chat record. */
export function createChatRecords(state: State) {
  let rooms = new Map<string, ChatRecordBean[]>();

  function reset(): void {
    rooms = new Map();
    for (const m of state.chatSeed()) add({ ...m, type: 'CI' });
  }

  function add(message: ChatRecordBean): void {
    const list = rooms.get(message.chatRoomId);
    if (!list) rooms.set(message.chatRoomId, [message]);
    else if (list.push(message) > CHAT_ROOM_KEEP) list.shift();
  }

  reset();

  return {
    reset,

    /** The room's messages, for a doctor of the room only. */
    recordOf(doctorId: string, roomId: string): ChatRecordBean[] | undefined {
      if (!state.roomsOf(doctorId).some((r) => r.id === roomId)) return undefined;
      return rooms.get(roomId) ?? [];
    },

    /**
     * A text frame that a doctor's own channel sent: one message for one of his rooms. The
     * sender is the channel's doctor, never a member of the frame; the other members get the
     * message now, or with their next unread frame when their channel is not open (or closes
     * before it has confirmed the message).
     */
    relay(senderId: string, text: string, deliver: Deliver): boolean {
      const frame = parseSendFrame(text);
      if (!frame) return false;
      const room = state.roomsOf(senderId).find((r) => r.id === frame.chatRoomId);
      if (!room) return false;
      const message: ChatRecordBean = {
        // Random, not counted: a count that starts again after a restart would give an id
        // that the app already holds, and it would drop the new message.
        id: randomUUID(),
        chatRoomId: room.id,
        sendDoctorId: senderId,
        messageContent: frame.messageContent,
        type: 'CI',
      };
      add(message);
      const out = JSON.stringify(message);
      const others = room.doctorDetailList.map((d) => d.id).filter((id) => id !== senderId);
      for (const id of others) {
        if (!deliver(id, out, { chat: [message], orders: [], sys: [] }))
          state.queueChat(id, message);
      }
      return true;
    },
  };
}

/** `{chatRoomId, messageContent}`, both texts, the message within the chat limit. */
function parseSendFrame(text: string): { chatRoomId: string; messageContent: string } | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { chatRoomId, messageContent } = value as Record<string, unknown>;
  if (typeof chatRoomId !== 'string' || typeof messageContent !== 'string') return undefined;
  if (!withinChatLimit(messageContent)) return undefined;
  return { chatRoomId, messageContent };
}

/** At most `CHAT_TEXT_MAX` characters, counted by code point as a person counts them. */
function withinChatLimit(text: string): boolean {
  // A code point takes one or two UTF-16 units: the length alone settles most texts.
  if (text.length <= CHAT_TEXT_MAX) return true;
  return text.length <= 2 * CHAT_TEXT_MAX && [...text].length <= CHAT_TEXT_MAX;
}
