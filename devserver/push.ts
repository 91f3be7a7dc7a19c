import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { basesOf } from '../App/frame/requestUrl';
import { REPLACED_CLOSE_CODE } from '../App/home/types';
import { SESSION_COOKIE, type Sessions } from './sessions';
import type { Pending, State } from './state';
import { unreadFrames } from './unread';

/** The push channel's path: the WebSocket base of this server, then "/websocket/chat". */
export const CHAT_PATH = `${basesOf('').WS}/websocket/chat`;

/** The largest frame a channel takes, as large as a test control's body; a larger one closes it (1009). */
export const MAX_FRAME_BYTES = 1024 * 1024;

/** How often every open channel is pinged; one that has not answered the last ping is dropped. */
export const HEARTBEAT_MS = 30_000;

/**
 * How long a channel stays open after answering a ping before the frames written ahead of that
 * ping count as taken. The browser answers pings below the page's script, also for a page that
 * is unloading; such a page closes its channel within this time.
 */
export const SETTLE_MS = 1000;

type Channel = {
  socket: WebSocket;
  session: string;
  /** Number of the last tracked frame written; every ping carries the number written so far. */
  written: number;
  /** Tracked frames written and not yet confirmed, oldest first. */
  unconfirmed: { seq: number; item: Pending }[];
  /** The channel has answered since the last heartbeat. */
  alive: boolean;
};

export type PushHubDeps = {
  state: State;
  sessions: Sessions;
  parseCookie: (header: string) => Record<string, string | undefined>;
  /** A text frame that a doctor's channel sent. */
  onFrame?: (doctorId: string, text: string) => void;
  /** How often every open channel is pinged (`HEARTBEAT_MS` unless a test asks otherwise). */
  heartbeatMs?: number;
};

export type PushHub = ReturnType<typeof createPushHub>;

/**
 * One push channel per doctor, opened only by a session of that same doctor.
 *
 * A frame written into a channel is not yet with the app: a page that reloads drops what is
 * on its way. So a tracked frame counts as delivered only once the channel has answered a ping
 * sent after it and then stayed open for `SETTLE_MS`; what is unconfirmed when the channel
 * closes, or leaves for another, goes back to the doctor's pending items, for his next "UR". A
 * frame the app did take just before the close then comes again, and the app takes each chat
 * record and notice once, by its id.
 */
export function createPushHub({
  state,
  sessions,
  parseCookie,
  onFrame,
  heartbeatMs = HEARTBEAT_MS,
}: PushHubDeps) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const channels = new Map<string, Channel>();

  /** A ping whose answer confirms every tracked frame written before it. */
  const ping = (channel: Channel) => channel.socket.ping(String(channel.written));

  /** Writes a frame whose items go back to the pending ones unless the channel confirms it. */
  function track(channel: Channel, text: string, item: Pending): void {
    channel.written += 1;
    channel.unconfirmed.push({ seq: channel.written, item });
    channel.socket.send(text);
    ping(channel);
  }

  // Unref'd: an idle server process still ends when it is told to.
  const heartbeat = setInterval(() => {
    for (const channel of channels.values()) {
      if (!channel.alive) channel.socket.terminate();
      else {
        channel.alive = false;
        ping(channel);
      }
    }
  }, heartbeatMs).unref();

  function refuse(socket: Duplex, status: string): void {
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  }

  /** Puts back what the channel has not confirmed, in front of what came meanwhile. */
  function giveBack(doctorId: string, channel: Channel): void {
    // Newest first, each in front of the last, so that the order stays.
    for (const { item } of channel.unconfirmed.reverse()) state.restorePending(doctorId, item);
    channel.unconfirmed = [];
  }

  /** The channel no longer speaks for the doctor: what it holds unconfirmed is his again now. */
  function detach(doctorId: string, channel: Channel): void {
    if (channels.get(doctorId) === channel) channels.delete(doctorId);
    giveBack(doctorId, channel);
  }

  function open(doctorId: string, session: string, socket: WebSocket): void {
    const replaced = channels.get(doctorId);
    if (replaced) {
      detach(doctorId, replaced);
      // The close frame tells a live window that it was replaced; a stalled one would hold its
      // close for the whole close timeout, so its socket goes at once.
      replaced.socket.close(REPLACED_CLOSE_CODE, 'replaced');
      replaced.socket.terminate();
    }
    socket.on('error', () => socket.terminate());
    const channel: Channel = { socket, session, written: 0, unconfirmed: [], alive: true };
    channels.set(doctorId, channel);
    socket.on('close', () => detach(doctorId, channel));
    socket.on('pong', (data) => {
      channel.alive = true;
      const upTo = Number(String(data));
      // A pong without a number of ours (one the client sent unasked) confirms nothing.
      if (!Number.isInteger(upTo)) return;
      // Once the channel has closed, what it held is back with the doctor, and this finds none.
      setTimeout(() => {
        channel.unconfirmed = channel.unconfirmed.filter((u) => u.seq > upTo);
      }, SETTLE_MS).unref();
    });
    // The frame is the channel's doctor's, whatever it says of its sender; a channel that
    // another login has replaced speaks no more.
    socket.on('message', (data, isBinary) => {
      if (!isBinary && channels.get(doctorId) === channel) onFrame?.(doctorId, String(data));
    });
    const unread = state.takePending(doctorId);
    if (!unread) return;
    for (const { text, item } of unreadFrames(unread, MAX_FRAME_BYTES)) track(channel, text, item);
  }

  /** Closes every channel as a restart does; what they left unconfirmed is forgotten with it. */
  function closeAll(): void {
    for (const channel of channels.values()) {
      channel.unconfirmed = [];
      channel.socket.terminate();
    }
    channels.clear();
  }

  // Node hands the socket over bare: a throw here, or an error of the socket with no listener
  // (a client gone before the answer), would end the process.
  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const dropOnError = () => socket.destroy();
    socket.on('error', dropOnError);
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://devserver');
    } catch {
      return refuse(socket, '400 Bad Request');
    }
    if (url.pathname !== CHAT_PATH) return refuse(socket, '404 Not Found');
    const session = parseCookie(req.headers.cookie ?? '')[SESSION_COOKIE];
    const doctorId = sessions.doctorOf(session);
    // The channel carries the doctor's chat and notices: only his own login may open it.
    if (!session || !doctorId || doctorId !== url.searchParams.get('doctorDetailId')) {
      return refuse(socket, '401 Unauthorized');
    }
    // From here on the handshake and then the channel watch the socket themselves.
    socket.removeListener('error', dropOnError);
    wss.handleUpgrade(req, socket, head, (ws) => {
      try {
        open(doctorId, session, ws);
      } catch {
        // This channel fails, not the server; what it had been written goes back on its close.
        ws.close(1011, 'internal error');
      }
    });
  }

  return {
    attach(server: Server): void {
      server.on('upgrade', onUpgrade);
    },

    /**
     * Writes a frame that carries pending items (chat, notices) into the doctor's open channel, tracked
     * until confirmed; false when he has none open, and the items stay with the caller.
     */
    deliver(doctorId: string, text: string, item: Pending): boolean {
      const channel = channels.get(doctorId);
      if (channel?.socket.readyState !== WebSocket.OPEN) return false;
      track(channel, text, item);
      return true;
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
          detach(id, channel);
          channel.socket.send(JSON.stringify({ type: 'LG' }), () =>
            channel.socket.close(1000, 'LG'),
          );
        } else if (channel.session === previous) {
          detach(id, channel);
          channel.socket.close(1000, 'signed out');
        }
      }
    },

    /** Closes every channel whose login has ended: it spoke for a doctor who is signed out. */
    closeEnded(): void {
      for (const [id, channel] of channels) {
        if (sessions.doctorOf(channel.session) === id) continue;
        detach(id, channel);
        channel.socket.close(1000, 'signed out');
      }
    },

    closeAll,

    close(): void {
      clearInterval(heartbeat);
      closeAll();
      wss.close();
    },
  };
}
