import { isRecord, text } from '../platform/wire';

/** The id a record carries, when it has one to go by. */
function idOf(record: unknown): string | undefined {
  if (!isRecord(record)) return undefined;
  const id = text(record.id);
  return id === '' ? undefined : id;
}

/** The ids that the records carry. */
export function idsOf(records: readonly unknown[]): Set<string> {
  const ids = new Set<string>();
  for (const record of records) {
    const id = idOf(record);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/** Ids held: a set, or the ids of several lists seen as one. */
export type HeldIds = { has(id: string): boolean; add(id: string): unknown };

/**
 * The incoming records that are not yet held, in their order. A server resends what a dropped
 * channel left unconfirmed, and a restart resends the unread: a record whose id is held, or
 * came earlier among the incoming ones, is left out. A record without an id is always kept.
 * The ids of the records kept join `held`, so that one set serves a run of batches.
 */
export function notHeld<T>(held: HeldIds, incoming: readonly T[]): T[] {
  return incoming.filter((record) => {
    const id = idOf(record);
    if (id === undefined) return true;
    if (held.has(id)) return false;
    held.add(id);
    return true;
  });
}
