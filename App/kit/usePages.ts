import { useCallback, useRef, useState } from 'react';

/** What loading one page gave: its rows, a failure reply, or no reply at all. */
export type PageOutcome<T> = T[] | 'refused' | 'failed';

type Load<T> = (pageNo: string) => Promise<PageOutcome<T>>;

/**
 * A paged list: page 1 replaces the rows, a further page (asked only after a full page)
 * appends. A page-1 load drops every reply asked before it. A further page that fails keeps
 * the page number and the rows; one refused also stops the asking until the next page 1.
 * Both resolve to what the page gave, or undefined when a later page 1 has overtaken it.
 */
export function usePages<T>(pageSize = 10) {
  const [rows, setRows] = useState<T[]>([]);
  const paging = useRef({ pageNo: 1, more: false, asking: false, seq: 0 });

  const first = useCallback(
    async (load: Load<T>): Promise<PageOutcome<T> | undefined> => {
      const p = paging.current;
      const seq = ++p.seq;
      p.pageNo = 1;
      // No further page of the list being replaced is asked while page 1 is on its way.
      p.more = false;
      p.asking = false;
      const got = await load('1');
      // A reply that a later page 1 has overtaken is nobody's answer.
      if (seq !== p.seq) return undefined;
      if (!Array.isArray(got)) return got;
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

  /** Empties the list (a page 1 that was refused, where the list shows nothing then). */
  const clear = useCallback(() => {
    paging.current.more = false;
    setRows([]);
  }, []);

  return { rows, first, next, clear };
}
