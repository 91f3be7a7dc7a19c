import { useCallback, useRef, useState } from 'react';

/** What loading one page gave: its rows, a failure reply, or no reply at all. */
export type PageOutcome<T> = T[] | 'refused' | 'failed';

type Load<T> = (pageNo: string) => Promise<PageOutcome<T>>;

/**
 * A paged list: page 1 replaces the rows, a further page (asked only after a full page)
 * appends. A page-1 load drops every reply asked before it. A further page that fails keeps
 * the page number and the rows; one refused also stops the asking until the next page 1.
 */
export function usePages<T>(pageSize = 10) {
  const [rows, setRows] = useState<T[]>([]);
  const paging = useRef({ pageNo: 1, more: false, asking: false, seq: 0 });

  const first = useCallback(
    async (load: Load<T>): Promise<PageOutcome<T>> => {
      const p = paging.current;
      const seq = ++p.seq;
      p.pageNo = 1;
      p.asking = false;
      const got = await load('1');
      if (seq !== p.seq || !Array.isArray(got)) return got;
      setRows(got);
      p.more = got.length >= pageSize;
      return got;
    },
    [pageSize],
  );

  const next = useCallback(
    async (load: Load<T>): Promise<PageOutcome<T> | undefined> => {
      const p = paging.current;
      if (!p.more || p.asking) return undefined;
      const seq = p.seq;
      p.asking = true;
      p.pageNo += 1;
      const got = await load(String(p.pageNo));
      if (seq !== p.seq) return undefined;
      p.asking = false;
      if (!Array.isArray(got)) {
        p.pageNo -= 1;
        if (got === 'refused') p.more = false;
        return got;
      }
      setRows((shown) => [...shown, ...got]);
      p.more = got.length >= pageSize;
      return got;
    },
    [pageSize],
  );

  return { rows, first, next };
}
