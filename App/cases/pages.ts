import type { Page } from '../kit/usePager';
import type { Result, ResponseData } from '../platform/http';

/**
 * A page reply: its rows on status "0"; otherwise page 1 shows an empty list and a further
 * page is refused; failed without a reply.
 */
export function strictPage<R extends ResponseData, T>(
  result: Result<R>,
  pageNo: string,
  rows: (data: R) => T[],
): Page<T> {
  if (!result.ok) return 'failed';
  if (result.data.status === '0') return { rows: rows(result.data) };
  return pageNo === '1' ? 'empty' : 'refused';
}

/** A further page of a default list: taken whatever its status, as long as it has a list. */
export function loosePage<R extends ResponseData, T>(
  result: Result<R>,
  rows: (data: R) => T[] | undefined,
): Page<T> {
  if (!result.ok) return 'failed';
  const got = rows(result.data);
  return got ? { rows: got } : 'refused';
}
