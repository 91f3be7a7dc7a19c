/** The push channel's connection, as the app uses it. */
export type Socket = {
  send(text: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
};

/** Opens a WebSocket; tests replace this factory with a fake connection. */
export function createSocket(url: string): Socket {
  return new WebSocket(url) as unknown as Socket;
}
