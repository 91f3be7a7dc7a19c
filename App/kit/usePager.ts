import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Rows per page, as most paged lists ask them. */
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

/** What a paged `FlatList` takes from its pager: the end of the list asks the next page. */
export type EndProps = {
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
};

export type PagerOptions<T> = {
  /** Rows of a full page, after which a further page may follow (by default `PAGE_SIZE`). */
  pageSize?: number;
  /** Hears each reply that still counts, once it is applied (a toast for a failure). */
  settled?: (pageNo: string, outcome: Page<T>) => void;
};

export type Pager<T> = {
  rows: T[];
  /**
   * Spread on the list: the next page is asked when the end comes within `threshold` of the
   * list's visible length, also when a short page shows its end without any scrolling.
   */
  endProps(threshold: number): EndProps;
  /** Page 1 again (a new search, a filter, a pull); resolves once its reply is handled. */
  first(): Promise<void>;
};

/**
 * A paged list: page numbers as texts from "1", page 1 replacing and further pages appending.
 * A page 1 supersedes every request before it, whose replies are dropped; a failed further
 * page keeps the page number where it was, so it is asked again at the next end of the list.
 */
export function usePager<T>(
  fetchPage: (pageNo: string) => Promise<Page<T>>,
  options: PagerOptions<T> = {},
): Pager<T> {
  const { pageSize = PAGE_SIZE } = options;
  const [rows, setRows] = useState<T[]>([]);
  const round = useRef(0);
  const page = useRef(1);
  const more = useRef(false);
  const asking = useRef(false);
  const fetchRef = useRef(fetchPage);
  const settledRef = useRef(options.settled);
  // The newest fetcher, with the screen's newest text and filters.
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
    settledRef.current = options.settled;
  });

  const first = useCallback(async () => {
    const mine = (round.current += 1);
    asking.current = false;
    // No further page of the list being replaced is asked while page 1 is on its way: its rows
    // would land after the new page 1. A page 1 that fails keeps the rows shown but asks no
    // further page until the next page 1: the fetcher already asks for the new text or filter,
    // whose later pages would land under the old list's rows.
    more.current = false;
    const outcome = await fetchRef.current('1');
    if (mine !== round.current) return;
    if (outcome === 'empty') {
      page.current = 1;
      setRows([]);
    } else if (outcome !== 'failed' && outcome !== 'refused') {
      page.current = 1;
      more.current = outcome.more ?? outcome.rows.length >= pageSize;
      outcome.also?.();
      setRows(outcome.rows);
    }
    settledRef.current?.('1', outcome);
  }, [pageSize]);

  /** The end of the list: the next page, when one may follow and none is on its way. */
  const next = useCallback(() => {
    if (!more.current || asking.current) return;
    const mine = round.current;
    const asked = page.current + 1;
    asking.current = true;
    void fetchRef.current(String(asked)).then((outcome) => {
      if (mine !== round.current) return;
      asking.current = false;
      if (outcome === 'refused' || outcome === 'empty') more.current = false;
      else if (outcome !== 'failed') {
        page.current = asked;
        more.current = outcome.more ?? outcome.rows.length >= pageSize;
        outcome.also?.();
        setRows((shown) => [...shown, ...outcome.rows]);
      }
      settledRef.current?.(String(asked), outcome);
    });
  }, [pageSize]);

  const sizes = useRef({ visible: 0, content: 0 });
  const endProps = useCallback(
    (threshold: number): EndProps => {
      const check = () => {
        const { visible, content } = sizes.current;
        if (visible > 0 && content > 0 && content - visible <= threshold * visible) next();
      };
      return {
        onEndReached: next,
        onEndReachedThreshold: threshold,
        onLayout: (e) => {
          sizes.current.visible = e.nativeEvent.layout.height;
          check();
        },
        onContentSizeChange: (_width, height) => {
          sizes.current.content = height;
          check();
        },
      };
    },
    [next],
  );

  return useMemo(() => ({ rows, first, endProps }), [rows, first, endProps]);
}
