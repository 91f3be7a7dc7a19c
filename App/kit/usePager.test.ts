/*
 * Plays scripted replies through the pager hook and checks which page numbers it asked, in what
 * order, and which rows it shows in the end. A test renders the hook over queued replies, loads
 * page 1 with `first()`, then fires the list's events through `endProps`. Where timing matters the
 * reply is a `deferred` promise, so the test decides when an overtaken one lands. The list's
 * events return no promise to await, so tests flush microtasks before they look at a further
 * page's result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/fakeHttp';
import { usePager, type Page, type PagerOptions } from './usePager';

/**
 * `rows(3, 5)` gives [5, 6, 7]; running numbers make a lost, doubled or misplaced page show up in
 * one `toEqual`.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Each request takes the next reply queued under its page number, so a script needs one reply for
 * every request it expects, repeats included. The number is recorded before the reply is taken, so
 * `asked` also shows requests still waiting.
 */
function pagerOver(
  pages: Record<string, (Page<number> | Promise<Page<number>>)[]>,
  options?: PagerOptions<number>,
) {
  const asked: string[] = [];
  const hook = renderHook(() =>
    usePager<number>(async (pageNo) => {
      asked.push(pageNo);
      return pages[pageNo].shift()!;
    }, options),
  );
  const end = hook.result.current.endProps(0.3);
  return { hook, asked, end };
}

/**
 * One turn is not enough: a promise returned from the async fetcher takes several turns to pass
 * through it, and only then does the hook's own `then` run.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

describe('usePager', () => {
  it('asks the next page when a short list shows its end without scrolling', async () => {
    // `more: true` is needed because 3 rows are short of the default 10 and would otherwise end
    // the paging.
    const { hook, asked } = pagerOver({
      '1': [{ rows: rows(3), more: true }],
      '2': [{ rows: [] }],
    });
    await act(() => hook.result.current.first());
    const end = hook.result.current.endProps(0.3);
    // The height alone asks nothing, as the content size is still 0. With both known, 150 - 600 =
    // -450 is within 0.3 * 600 = 180, so the next event asks page 2.
    act(() => end.onLayout({ nativeEvent: { layout: { height: 600 } } } as never));
    act(() => end.onContentSizeChange(375, 150));
    await flush();
    // Page 2 came with 0 rows, which ends the paging, so the same size reported again asks
    // nothing.
    act(() => end.onContentSizeChange(375, 150));
    await flush();
    expect(asked).toEqual(['1', '2']);
  });

  it('drops a further page that a newer page 1 has superseded', async () => {
    const late = deferred<Page<number>>();
    const { hook, asked } = pagerOver({
      '1': [{ rows: rows(10) }, { rows: rows(10, 100) }],
      '2': [late.promise],
    });
    await act(() => hook.result.current.first());
    act(() => hook.result.current.endProps(0.1).onEndReached());
    // This raises the round from 1 to 2, while the page 2 on its way still carries 1 and is
    // dropped when it lands.
    await act(() => hook.result.current.first());
    late.resolve({ rows: rows(10, 10) });
    await flush();
    expect(asked).toEqual(['1', '2', '1']);
    expect(hook.result.current.rows).toEqual(rows(10, 100));
  });

  it('asks a further page only after a full one, and appends it', async () => {
    // Page 3 has a reply queued, yet the 3 rows of page 2 are under the page size of 5 and must
    // leave it unasked.
    const { hook, asked } = pagerOver(
      { '1': [{ rows: rows(5) }], '2': [{ rows: rows(3, 5) }], '3': [{ rows: rows(5, 8) }] },
      { pageSize: 5 },
    );
    await act(() => hook.result.current.first());
    act(() => hook.result.current.endProps(0.1).onEndReached());
    await flush();
    act(() => hook.result.current.endProps(0.1).onEndReached());
    await flush();
    expect(asked).toEqual(['1', '2']);
    expect(hook.result.current.rows).toEqual(rows(8));
  });

  it('keeps page and rows after a failed further page; a refused one stops until page 1', async () => {
    const settled: [string, Page<number>][] = [];
    const { hook, asked } = pagerOver(
      {
        '1': [{ rows: rows(10) }, { rows: rows(10) }],
        '2': ['failed', 'refused', { rows: rows(1, 10) }],
      },
      { settled: (pageNo, outcome) => settled.push([pageNo, outcome]) },
    );
    const end = async () => {
      act(() => hook.result.current.endProps(0.1).onEndReached());
      await flush();
    };
    await act(() => hook.result.current.first());
    // The first end fails and leaves the page at 1, so the second asks '2' again; that refusal
    // makes the third ask nothing.
    await end();
    await end();
    await end();
    expect(asked).toEqual(['1', '2', '2']);
    expect(hook.result.current.rows).toEqual(rows(10));
    expect(settled.map(([pageNo, o]) => [pageNo, typeof o === 'string' ? o : 'rows'])).toEqual([
      ['1', 'rows'],
      ['2', 'failed'],
      ['2', 'refused'],
    ]);
    await act(() => hook.result.current.first());
    await end();
    expect(asked.slice(3)).toEqual(['1', '2']);
    expect(hook.result.current.rows).toEqual(rows(11));
  });

  it('drops a page 1 that a newer page 1 has overtaken, and tells nobody of it', async () => {
    const late = deferred<Page<number>>();
    const settled: string[] = [];
    const { hook } = pagerOver(
      { '1': [late.promise, { rows: [7] }] },
      { settled: (pageNo) => settled.push(pageNo) },
    );
    let overtaken: Promise<void>;
    // A synchronous `act` starts the request without waiting for its reply, which is held back
    // until the second page 1 is in.
    act(() => {
      overtaken = hook.result.current.first();
    });
    await act(() => hook.result.current.first());
    late.resolve({ rows: [1, 2] });
    // An overtaken `first()` still resolves, so whoever awaits it does not hang.
    await act(() => overtaken);
    expect(hook.result.current.rows).toEqual([7]);
    expect(settled).toEqual(['1']);
  });

  it('asks no further page while page 1 is on its way, nor after it failed, until a page 1 holds', async () => {
    const again = deferred<Page<number>>();
    const { hook, asked } = pagerOver({
      '1': [{ rows: rows(10) }, again.promise, { rows: rows(10, 100) }],
      '2': [{ rows: rows(10, 110) }],
    });
    await act(() => hook.result.current.first());
    let pull: Promise<void>;
    act(() => {
      pull = hook.result.current.first();
    });
    act(() => hook.result.current.endProps(0.1).onEndReached());
    expect(asked).toEqual(['1', '1']);
    again.resolve('failed');
    await act(() => pull);
    // The rows stay, but the fetcher now asks for what replaced them: no page 2 of a mix.
    expect(hook.result.current.rows).toEqual(rows(10));
    act(() => hook.result.current.endProps(0.1).onEndReached());
    await flush();
    expect(asked).toEqual(['1', '1']);
    // Rows 100 to 109 make a full page and reopen the paging, so page 2 appends 110 to 119.
    await act(() => hook.result.current.first());
    act(() => hook.result.current.endProps(0.1).onEndReached());
    await flush();
    expect(asked).toEqual(['1', '1', '1', '2']);
    expect(hook.result.current.rows).toEqual(rows(20, 100));
  });
});
