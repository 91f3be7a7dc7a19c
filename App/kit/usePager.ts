import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

/** Rows per page, as every paged list asks them. */
export const PAGE_SIZE = 10;

/**
 * What one page request came to, as the screen reads its reply:
 * - rows: shown (page 1 replaces, a further page appends); `more` says whether a further page
 *   may follow (by default: a full page came); `also` runs only if the reply still counts;
 * - 'empty': page 1 empties the list and ends the paging;
 * - 'failed': no answer, or not JSON: nothing changes, and a further page may be asked again;
 * - 'refused': a failure reply: nothing changes; a further page so answered ends the paging
 *   until the next page 1.
 */
export type Page<T> =
  { rows: T[]; more?: boolean; also?: () => void } | 'empty' | 'failed' | 'refused';

export type Pager<T> = {
  rows: T[];
  /** Page 1 again (a new search, a filter, a pull); resolves once its reply is handled. */
  first(): Promise<void>;
  /** The end of the list: the next page, when one may follow and none is on its way. */
  next(): void;
};

/**
 * A paged list: page numbers as texts from "1", page 1 replacing and further pages appending.
 * A page 1 supersedes every request before it, whose replies are dropped; a failed further
 * page keeps the page number where it was, so it is asked again at the next end of the list.
 */
export function usePager<T>(fetchPage: (pageNo: string) => Promise<Page<T>>): Pager<T> {
  const [rows, setRows] = useState<T[]>([]);
  const round = useRef(0);
  const page = useRef(1);
  const more = useRef(false);
  const asking = useRef(false);
  const fetchRef = useRef(fetchPage);
  // The newest fetcher, with the screen's newest text and filters.
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
  });

  const first = useCallback(async () => {
    const mine = (round.current += 1);
    asking.current = false;
    const outcome = await fetchRef.current('1');
    if (mine !== round.current) return;
    if (outcome === 'failed' || outcome === 'refused') return;
    page.current = 1;
    if (outcome === 'empty') {
      more.current = false;
      setRows([]);
      return;
    }
    more.current = outcome.more ?? outcome.rows.length >= PAGE_SIZE;
    outcome.also?.();
    setRows(outcome.rows);
  }, []);

  const next = useCallback(() => {
    if (!more.current || asking.current) return;
    const mine = round.current;
    const asked = page.current + 1;
    asking.current = true;
    void fetchRef.current(String(asked)).then((outcome) => {
      if (mine !== round.current) return;
      asking.current = false;
      if (outcome === 'failed') return;
      if (outcome === 'refused' || outcome === 'empty') {
        more.current = false;
        return;
      }
      page.current = asked;
      more.current = outcome.more ?? outcome.rows.length >= PAGE_SIZE;
      outcome.also?.();
      setRows((shown) => [...shown, ...outcome.rows]);
    });
  }, []);

  return useMemo(() => ({ rows, first, next }), [rows, first, next]);
}
