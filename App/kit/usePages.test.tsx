/*
 * Checks the paged list hook that is handed a loader with each call to `first` or `next`. The
 * recording loaders note the page number they receive, so a call the hook ignores leaves no entry
 * in `asked`. Overtaking is tested with a `deferred` reply that lands after a newer page 1.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/fakeHttp';
import { usePages, type PageOutcome } from './usePages';

const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('paged list', () => {
  it('asks a further page only after a full one, and appends it', async () => {
    const { result } = renderHook(() => usePages<number>());
    const asked: string[] = [];
    // The comma expression records the page number, then gives `rows` as the reply.
    const load = (rows: number[]) => async (pageNo: string) => (asked.push(pageNo), rows);
    await act(() => result.current.first(load(page(0, 10))));
    await act(() => result.current.next(load(page(10, 3))));
    // Page 2 brought 3 rows, short of 10, so this loader is never called.
    await act(() => result.current.next(load(page(20, 10))));
    expect(asked).toEqual(['1', '2']);
    expect(result.current.rows).toEqual(page(0, 13));
  });

  it('keeps page and rows after a failed page; a refused one stops until page 1', async () => {
    const { result } = renderHook(() => usePages<number>());
    const asked: string[] = [];
    const load = (out: PageOutcome<number>) => async (pageNo: string) => (asked.push(pageNo), out);
    await act(() => result.current.first(load(page(0, 10))));
    await act(() => result.current.next(load('failed')));
    // The failure took the page number back from 2 to 1, so this asks '2' again.
    await act(() => result.current.next(load('refused')));
    await act(() => result.current.next(load(page(10, 10))));
    expect(asked).toEqual(['1', '2', '2']);
    expect(result.current.rows).toEqual(page(0, 10));
    await act(() => result.current.first(load(page(0, 10))));
    await act(() => result.current.next(load(page(10, 1))));
    expect(asked.slice(3)).toEqual(['1', '2']);
  });

  it('drops a reply that a newer page 1 has overtaken', async () => {
    const { result } = renderHook(() => usePages<number>());
    const late = deferred<PageOutcome<number>>();
    let firstCall: Promise<unknown>;
    act(() => {
      firstCall = result.current.first(() => late.promise);
    });
    await act(() => result.current.first(async () => [7]));
    // This reply belongs to sequence 1 while the hook is at 2, so its rows are not set.
    late.resolve([1, 2]);
    await act(() => firstCall);
    expect(result.current.rows).toEqual([7]);
  });
});
