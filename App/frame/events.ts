/** The in-app events and their payloads. */
export type EventPayloads = {
  Index: string;
  Home: string;
  Tidings: string;
  Chat: string;
  OrderRefresh: { orderType: string; status: string };
  myData: undefined;
};
export type EventName = keyof EventPayloads;

type Listener<K extends EventName> = (payload: EventPayloads[K]) => void;

const listeners = new Map<EventName, Set<(payload: never) => void>>();

/**
 * Adds a listener; the returned function removes that listener alone, so a screen created
 * afresh is not deafened when the one it replaces unmounts after it.
 */
export function on<K extends EventName>(name: K, fn: Listener<K>): () => void {
  let set = listeners.get(name) as Set<Listener<K>> | undefined;
  if (!set) {
    set = new Set();
    listeners.set(name, set as Set<(payload: never) => void>);
  }
  set.add(fn);
  return () => {
    set.delete(fn);
  };
}

export function emit<K extends EventName>(
  name: K,
  ...[payload]: EventPayloads[K] extends undefined ? [] : [EventPayloads[K]]
): void {
  const set = listeners.get(name) as Set<Listener<K>> | undefined;
  set?.forEach((fn) => fn(payload as EventPayloads[K]));
}
