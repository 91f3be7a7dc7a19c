import { useCallback, useRef, useState } from 'react';

import type { Result, ResponseData } from '../platform/http';
import { useLatest } from './useLatest';

/** What one page reply comes to: its rows, a failure reply, or no reply at all. */
export type PageOutcome<T> = { rows: T[] } | 'failed' | 'network';

/** Reads a reply as a page: rows on status "0", else a failure. */
export function strictPage<R extends ResponseData, T>(
  result: Result<R>,
  rows: (data: R) => T[],
): PageOutcome<T> {
  if (!result.ok) return 'network';
  return result.data.status === '0' ? { rows: rows(result.data) } : 'failed';
}

type Fetch<T> = (pageNo: string) => Promise<PageOutcome<T>>;

/**
 * A list asked page by page. Page numbers travel as texts from "1"; a full page lets the end of
 * the list ask the next. A further page that fails keeps the rows and the page number: a failure
 * reply ends the asking until the next first page, a lost reply lets the end ask again. Only the
 * newest request of the list may change it, and one further page is asked at a time.
 */
export function usePaging<T>(size: number) {
  const [rows, setRows] = useState<T[]>([]);
  const pageNo = useRef('1');
  const dataFlag = useRef(false);
  const asking = useRef(false);
  const latest = useLatest();

  /** Asks page "1" again; resolves once its reply (or failure) has been taken in. */
  const first = useCallback(
    async (fetch: Fetch<T>) => {
      const current = latest();
      pageNo.current = '1';
      // No further page of the list being replaced may be asked meanwhile.
      dataFlag.current = false;
      asking.current = false;
      const outcome = await fetch('1');
      if (!current()) return;
      if (outcome === 'network') return;
      if (outcome === 'failed') {
        dataFlag.current = false;
        setRows([]);
        return;
      }
      dataFlag.current = outcome.rows.length >= size;
      setRows(outcome.rows);
    },
    [latest, size],
  );

  /** Asks the next page when the last one was full and none is on its way. */
  const more = useCallback(
    async (fetch: Fetch<T>) => {
      if (!dataFlag.current || asking.current) return;
      asking.current = true;
      const current = latest();
      const next = String(Number(pageNo.current) + 1);
      const outcome = await fetch(next);
      if (!current()) return;
      asking.current = false;
      if (outcome === 'network') return;
      if (outcome === 'failed') {
        dataFlag.current = false;
        return;
      }
      pageNo.current = next;
      dataFlag.current = outcome.rows.length >= size;
      setRows((shown) => [...shown, ...outcome.rows]);
    },
    [latest, size],
  );

  return { rows, first, more, pageNo };
}
