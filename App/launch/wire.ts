/**
 * Readers of the launch requests' replies: a member of the wrong shape reads as empty, so a
 * bad reply takes the screen's empty path instead of breaking it.
 */

/** A text member; numbers are read as their decimal text, anything else as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A list member of records, each read by `item`; a non-list reads as empty, non-records are dropped. */
export function listOf<T>(value: unknown, item: (record: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map(item);
}

/** A grade label, compared as a number: "顶级" above 0. */
export const isTopGrade = (label: unknown) => Number(textOf(label)) > 0;
