import { connect, type AddressInfo } from 'node:net';
import { WebSocket } from 'ws';
import type { RequestKey } from '../../App/frame/requestUrl';
import { CHAT_PATH } from '../push';
import { pathOf } from '../routes/mount';
import type { Reply } from '../routes/route';
import { buildServer, type ServerOptions } from '../server';
import { SESSION_COOKIE } from '../sessions';

export { doctors } from './doctors';

/** Where an uploaded picture is served: a name of 128 random bits, then its kind. */
export const UPLOADED_PICTURE = /^\/static\/upload\/[0-9a-f]{32}\.(png|jpg)$/;

/** A local date-time text as the app reads it. */
export const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export type TestServer = {
  base: string;
  /** What the server wrote to its log (SMS codes, failures). */
  logs: string[];
  /** The folder that holds the uploaded pictures. */
  uploadsDir: string;
  close(): Promise<void>;
};

export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const logs: string[] = [];
  const { app, uploadsDir } = await buildServer({ log: (line) => logs.push(line), ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}`, logs, uploadsDir, close: () => app.close() };
}

/** One app install: keeps the session cookie the server sets, as the app's HTTP client does. */
export class Client {
  /** "name=value" of the session cookie, as sent back. */
  cookie: string | undefined;
  /** The whole Set-Cookie line of the session cookie, with its attributes. */
  setCookie: string | undefined;
  /** The HTTP status of the last reply. */
  code: number | undefined;

  constructor(readonly base: string) {}

  private async send(key: RequestKey, init: RequestInit): Promise<Reply> {
    const headers = this.cookie ? { cookie: this.cookie } : undefined;
    const res = await fetch(`${this.base}${pathOf(key)}`, { ...init, headers });
    this.code = res.status;
    for (const line of res.headers.getSetCookie()) {
      if (line.startsWith(`${SESSION_COOKIE}=`)) {
        this.setCookie = line;
        this.cookie = line.split(';')[0];
      }
    }
    return (await res.json()) as Reply;
  }

  get(key: RequestKey): Promise<Reply> {
    return this.send(key, { method: 'GET' });
  }

  /** Text parts, and files as `File`s, in order. */
  post(key: RequestKey, parts: [string, string | File][] = []): Promise<Reply> {
    const form = new FormData();
    for (const [name, value] of parts) form.append(name, value);
    return this.send(key, { method: 'POST', body: form });
  }

  async login(phone: string, password: string): Promise<Reply> {
    return this.post('login', [
      ['doctorPhone', phone],
      ['doctorPassword', password],
    ]);
  }
}

/** A push channel as the app opens it, with the frames it has received in order. */
export type Channel = {
  ws: WebSocket;
  /** The next frame not yet taken, waiting for it if need be. */
  next(timeoutMs?: number): Promise<string>;
  /** Takes every frame received and not yet taken. */
  drain(): string[];
  /** Resolves when the server has closed the channel. */
  closed: Promise<void>;
};

/**
 * `autoPong: false` stands for a page that has stopped taking frames (it is reloading): it
 * answers no ping, so nothing written to it is confirmed.
 */
export function openChannel(
  base: string,
  doctorId: string,
  cookie?: string,
  { autoPong = true }: { autoPong?: boolean } = {},
): Promise<Channel> {
  const url = `${base.replace(/^http/, 'ws')}${CHAT_PATH}?doctorDetailId=${doctorId}`;
  const ws = new WebSocket(url, { headers: cookie ? { cookie } : {}, autoPong });
  const frames: string[] = [];
  const waiting: ((frame: string) => void)[] = [];
  ws.on('message', (data) => {
    const frame = String(data);
    const take = waiting.shift();
    if (take) take(frame);
    else frames.push(frame);
  });
  const closed = new Promise<void>((resolve) => ws.on('close', () => resolve()));
  const next = (timeoutMs = 2000) =>
    new Promise<string>((resolve, reject) => {
      const ready = frames.shift();
      if (ready !== undefined) return resolve(ready);
      const timer = setTimeout(() => reject(new Error('no frame')), timeoutMs);
      waiting.push((frame) => {
        clearTimeout(timer);
        resolve(frame);
      });
    });
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, next, drain: () => frames.splice(0), closed }));
    // A refused upgrade fails with "Unexpected server response: <code>".
    ws.once('error', reject);
  });
}

/** POSTs JSON to a test control path. */
export async function control(
  base: string,
  path: string,
  body: unknown = {},
): Promise<{ code: number; body: unknown }> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { code: res.status, body: await res.json() };
}

export async function signedIn(base: string, doctor: { phone: string; password: string }) {
  const client = new Client(base);
  const reply = await client.login(doctor.phone, doctor.password);
  if (reply.status !== '0') throw new Error(`login ${reply.status}`);
  return client;
}

/** Writes raw bytes to the server and gives what it answered before the socket closed. */
export function exchange(base: string, text: string, { reset = false } = {}): Promise<string> {
  return new Promise((resolve) => {
    let answer = '';
    const socket = connect(Number(new URL(base).port), '127.0.0.1', () => {
      socket.write(text);
      // A client gone before the answer: the server writes into a reset connection.
      if (reset) socket.resetAndDestroy();
    });
    socket.on('data', (chunk) => (answer += String(chunk)));
    socket.on('error', () => {});
    socket.on('close', () => resolve(answer));
  });
}
