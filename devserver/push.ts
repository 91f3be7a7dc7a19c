import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { basesOf } from '../App/frame/requestUrl';
import type { ChatRecordBean, ChatRoomBean, PushMessage } from '../App/home/types';
import { SESSION_COOKIE, type Sessions } from './sessions';
import type { Pending, State } from './state';

/** The push channel's path: the WebSocket base of this server, then "/websocket/chat". */
export const CHAT_PATH = `${basesOf('').WS}/websocket/chat`;

/** All of a doctor's undelivered items in one "UR" frame; chat grouped by room, oldest first. */
export function unreadFrame(p: Pending): Extract<PushMessage, { type: 'UR' }> {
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

type Channel = { socket: WebSocket; session: string };

export type PushHubDeps = {
  state: State;
  sessions: Sessions;
  parseCookie: (header: string) => Record<string, string | undefined>;
  /** A text frame that a doctor's channel sent. */
  onFrame?: (doctorId: string, text: string) => void;
};

export type PushHub = ReturnType<typeof createPushHub>;

/** One push channel per doctor, opened only by a session of that same doctor. */
export function createPushHub({ state, sessions, parseCookie, onFrame }: PushHubDeps) {
  const wss = new WebSocketServer({ noServer: true });
  const channels = new Map<string, Channel>();

  function refuse(socket: Duplex, status: string): void {
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  }

  function open(doctorId: string, session: string, socket: WebSocket): void {
    channels.get(doctorId)?.socket.close(1000, 'replaced');
    channels.set(doctorId, { socket, session });
    socket.on('error', () => socket.terminate());
    // The frame is the channel's doctor's, whatever it says of its sender; a channel that
    // another login has replaced speaks no more.
    socket.on('message', (data, isBinary) => {
      if (!isBinary && channels.get(doctorId)?.socket === socket) onFrame?.(doctorId, String(data));
    });
    socket.on('close', () => {
      if (channels.get(doctorId)?.socket === socket) channels.delete(doctorId);
    });
    const unread = state.takePending(doctorId);
    if (unread) {
      socket.send(JSON.stringify(unreadFrame(unread)), (err) => {
        if (err) state.restorePending(doctorId, unread);
      });
    }
  }

  function closeAll(): void {
    for (const { socket } of channels.values()) socket.terminate();
    channels.clear();
  }

  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://devserver');
    if (url.pathname !== CHAT_PATH) return refuse(socket, '404 Not Found');
    const session = parseCookie(req.headers.cookie ?? '')[SESSION_COOKIE];
    const doctorId = sessions.doctorOf(session);
    // The channel carries the doctor's chat and notices: only his own login may open it.
    if (!session || !doctorId || doctorId !== url.searchParams.get('doctorDetailId')) {
      return refuse(socket, '401 Unauthorized');
    }
    wss.handleUpgrade(req, socket, head, (ws) => open(doctorId, session, ws));
  }

  return {
    attach(server: Server): void {
      server.on('upgrade', onUpgrade);
    },

    /** Sends one text frame; false when the doctor has no open channel or the send failed. */
    send(doctorId: string, text: string): Promise<boolean> {
      const channel = channels.get(doctorId);
      if (channel?.socket.readyState !== WebSocket.OPEN) return Promise.resolve(false);
      return new Promise((resolve) => channel.socket.send(text, (err) => resolve(!err)));
    },

    /**
     * A client's new login of the doctor, `previous` its former session. The doctor's channel
     * stays with that client if it has it; a channel of another client hears "LG" (logged in
     * elsewhere) and is closed. The client's channel of another doctor closes with the login
     * it belonged to, so that the app opens one for the new doctor.
     */
    signedIn(doctorId: string, { previous, current }: { previous?: string; current: string }) {
      for (const [id, channel] of channels) {
        if (id === doctorId && channel.session === previous) {
          channel.session = current;
        } else if (id === doctorId) {
          channels.delete(id);
          channel.socket.send(JSON.stringify({ type: 'LG' }), () =>
            channel.socket.close(1000, 'LG'),
          );
        } else if (channel.session === previous) {
          channels.delete(id);
          channel.socket.close(1000, 'signed out');
        }
      }
    },

    closeAll,

    close(): void {
      closeAll();
      wss.close();
    },
  };
}
