import { isRecord, text } from '../platform/wire';

/** The id a record carries, when it has one to go by. */
function idOf(record: unknown): string | undefined {
  if (!isRecord(record)) return undefined;
  const id = text(record.id);
  return id === '' ? undefined : id;
}

/**
 * The incoming records that are not yet held, in their order. A server resends what a dropped
 * channel left unconfirmed, and a restart resends the unread: a record whose id is held, or
 * came earlier among the incoming ones, is left out. A record without an id is always kept.
 */
export function notHeld<T>(held: readonly unknown[], incoming: readonly T[]): T[] {
  const ids = new Set(held.map(idOf));
  return incoming.filter((record) => {
    const id = idOf(record);
    if (id === undefined) return true;
    if (ids.has(id)) return false;
    ids.add(id);
    return true;
  });
}
