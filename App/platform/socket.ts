/** The push channel's connection, as the app uses it. */
export type Socket = {
  /** 1 while the connection is open, as the WebSocket standard numbers it. */
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  /** `code`: the close code that the server or the network gave. */
  onclose: ((event: { code: number }) => void) | null;
  onerror: (() => void) | null;
};

/** Opens a WebSocket; tests replace this factory with a fake connection. */
export function createSocket(url: string): Socket {
  return new WebSocket(url) as unknown as Socket;
}

/** True while frames can be sent on the socket. */
export function isOpen(socket: Socket | null): socket is Socket {
  return socket?.readyState === 1;
}
