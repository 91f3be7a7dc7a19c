import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { later } from '../platform/timers';

/** Rows per page, as most paged lists ask them. */
export const PAGE_SIZE = 10;

/** Quiet time after the last scroll event by which a scroll counts as come to rest. */
export const REST_MS = 150;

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

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What a paged `FlatList` takes from its pager: the end of the list asks the next page. */
export type EndProps = {
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (e: ScrollEvent) => void;
  onScrollEndDrag: (e: ScrollEvent) => void;
  onMomentumScrollEnd: (e: ScrollEvent) => void;
};

export type PagerOptions<T> = {
  /** Rows of a full page, after which a further page may follow (by default `PAGE_SIZE`). */
  pageSize?: number;
  /** Hears each reply that still counts, once it is applied (a toast for a failure). */
  settled?: (pageNo: string, outcome: Page<T>) => void;
  /** Whether further pages are asked at all, read at each end of the list (by default yes). */
  paged?: () => boolean;
};

export type Pager<T> = {
  rows: T[];
  /**
   * Spread on the list: the next page is asked when the end comes within `threshold` of the
   * list's visible length, also when a short page shows its end without any scrolling.
   * Besides the list's own end event, which it sends once per content length and only while
   * its window of drawn rows reaches the last one, the pager checks the end itself whenever
   * scrolling comes to rest and whenever the list's or its content's size changes.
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
  const pagedRef = useRef(options.paged);
  // The newest fetcher, with the screen's newest text and filters.
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
    settledRef.current = options.settled;
    pagedRef.current = options.paged;
  });
  // Set by a failed further page: the pager's own end check asks it again only once the list
  // has moved since, or the rest after the very move that asked it (or a resize) would ask a
  // failing server again at once.
  const held = useRef(false);

  const first = useCallback(async () => {
    const mine = (round.current += 1);
    asking.current = false;
    held.current = false;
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
    if (!more.current || asking.current || pagedRef.current?.() === false) return;
    const mine = round.current;
    const asked = page.current + 1;
    asking.current = true;
    void fetchRef.current(String(asked)).then((outcome) => {
      if (mine !== round.current) return;
      asking.current = false;
      held.current = outcome === 'failed';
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

  // The list's last known sizes and offset, from whichever event reported them last.
  const sizes = useRef({ visible: 0, content: 0, offset: 0 });
  const cancelRest = useRef<() => void>(() => {});
  useEffect(() => () => cancelRest.current(), []);
  const endProps = useCallback(
    (threshold: number): EndProps => {
      const check = () => {
        const { visible, content, offset } = sizes.current;
        if (held.current || visible <= 0 || content <= 0) return;
        if (content - visible - offset <= threshold * visible) next();
      };
      const scrolled = ({ nativeEvent: n }: ScrollEvent) => {
        // A list that is hidden (a screen on its way in or out) reports no size at all.
        if (n.layoutMeasurement.height <= 0) return;
        held.current = false;
        sizes.current = {
          visible: n.layoutMeasurement.height,
          content: n.contentSize.height,
          offset: n.contentOffset.y,
        };
      };
      // Settled: a drag let go or a fling's end; a wheel or a jump sends neither.
      const rest = (e: ScrollEvent) => {
        cancelRest.current();
        scrolled(e);
        check();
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
        onScroll: (e) => {
          scrolled(e);
          cancelRest.current();
          cancelRest.current = later(check, REST_MS);
        },
        onScrollEndDrag: rest,
        onMomentumScrollEnd: rest,
      };
    },
    [next],
  );

  return useMemo(() => ({ rows, first, endProps }), [rows, first, endProps]);
}
