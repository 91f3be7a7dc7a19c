import { debugLog } from './log';

type Fields = Record<string, unknown>;

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A member that should be a text: numbers become their text, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A member that may come as a number or a text and whose kind matters: kept as it came, else "". */
export function numberOrText(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/**
 * A member that a screen splits, slices or shows as a text: a text as it came, anything else
 * (an epoch number, an object, null) "". Ids and counts go through `text` instead.
 */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The items of a reply list, each read by `read`. A list that is missing or not an array is
 * `undefined` (the caller's "no list" path); an item that is not an object, or that `read`
 * refuses, is left out and logged, so one bad item costs nobody the rest.
 */
export function listOf<T>(
  value: unknown,
  read: (item: Fields) => T | undefined,
  what: string,
): T[] | undefined {
  if (!Array.isArray(value)) {
    if (value !== undefined) debugLog(what, 'not a list', typeof value);
    return undefined;
  }
  const kept: T[] = [];
  for (const item of value) {
    const bean = isRecord(item) ? read(item) : undefined;
    if (bean === undefined) debugLog(what, 'item left out');
    else kept.push(bean);
  }
  return kept;
}
