import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/fakeHttp';
import { usePager, type Page } from './usePager';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

function pagerOver(pages: Record<string, (Page<number> | Promise<Page<number>>)[]>) {
  const asked: string[] = [];
  const hook = renderHook(() =>
    usePager<number>(async (pageNo) => {
      asked.push(pageNo);
      return pages[pageNo].shift()!;
    }),
  );
  const end = hook.result.current.endProps(0.3);
  return { hook, asked, end };
}

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

describe('usePager', () => {
  it('asks the next page when a short list shows its end without scrolling', async () => {
    const { hook, asked } = pagerOver({
      '1': [{ rows: rows(3), more: true }],
      '2': [{ rows: [] }],
    });
    await act(() => hook.result.current.first());
    const end = hook.result.current.endProps(0.3);
    act(() => end.onLayout({ nativeEvent: { layout: { height: 600 } } } as never));
    act(() => end.onContentSizeChange(375, 150));
    await flush();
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
    await act(() => hook.result.current.first());
    late.resolve({ rows: rows(10, 10) });
    await flush();
    expect(asked).toEqual(['1', '2', '1']);
    expect(hook.result.current.rows).toEqual(rows(10, 100));
  });
});
