import type { PageOutcome } from '../kit/usePages';
import type { Result, ResponseData } from '../platform/http';

/** A page reply: its rows on status "0", refused otherwise, failed without a reply. */
export function strictPage<R extends ResponseData, T>(
  result: Result<R>,
  rows: (data: R) => T[],
): PageOutcome<T> {
  if (!result.ok) return 'failed';
  return result.data.status === '0' ? rows(result.data) : 'refused';
}

/** A further page of a default list: taken whatever its status, as long as it has a list. */
export function loosePage<R extends ResponseData, T>(
  result: Result<R>,
  rows: (data: R) => T[] | undefined,
): PageOutcome<T> {
  if (!result.ok) return 'failed';
  return rows(result.data) ?? 'refused';
}
