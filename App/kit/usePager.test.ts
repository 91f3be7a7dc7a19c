/*
 * Drives usePager with scripted replies and checks which page numbers it requests and which rows
 * remain. The tests play the part of the list: they call first and the handlers from endProps,
 * then flush so that the replies work their way into the state. The first group covers appending,
 * superseding and failed pages. The second runs on fake timers, because a scroll counts as rested
 * only after REST_MS without another scroll event.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/fakeHttp';
import { REST_MS, usePager, type Page, type PagerOptions } from './usePager';

/**
 * Consecutive numbers starting at `from`: rows(3, 5) is [5, 6, 7]. The values tell which page a
 * row came from.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/**
 * `pages` holds a queue of replies for each page number, handed out in the order of the requests.
 * A promise in a queue lets a test decide when that reply arrives.
 */
function pagerOver(
  pages: Record<string, (Page<number> | Promise<Page<number>>)[]>,
  options?: PagerOptions<number>,
) {
  const asked: string[] = [];
  const hook = renderHook(() =>
    usePager<number>(async (pageNo) => {
      // Logged before the reply is taken, so requests still pending or later dropped are counted
      // too.
      asked.push(pageNo);
      return pages[pageNo].shift()!;
    }, options),
  );
  const end = hook.result.current.endProps(0.3);
  return { hook, asked, end };
}

/**
 * Lets a reply pass through its chain of promises, one microtask turn per await. It advances no
 * timer, so it also works while the clock is faked.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

describe('usePager', () => {
  it('asks the next page when a short list shows its end without scrolling', async () => {
    // Three rows are short of a full page of 10, so only the explicit `more` permits page 2.
    const { hook, asked } = pagerOver({
      '1': [{ rows: rows(3), more: true }],
      '2': [{ rows: [] }],
    });
    await act(() => hook.result.current.first());
    const end = hook.result.current.endProps(0.3);
    act(() => end.onLayout({ nativeEvent: { layout: { height: 600 } } } as never));
    // The content ends above the bottom of the list: 150 - 600 - 0 = -450, which is within 0.3 ×
    // 600 = 180. The layout event alone could not ask, as the content height was still 0.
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
    // The second page 1 has raised the round number, so these rows 10 to 19 belong to an old
    // round.
    late.resolve({ rows: rows(10, 10) });
    await flush();
    expect(asked).toEqual(['1', '2', '1']);
    expect(hook.result.current.rows).toEqual(rows(10, 100));
  });

  it('asks a further page only after a full one, and appends it', async () => {
    const { hook, asked } = pagerOver(
      { '1': [{ rows: rows(5) }], '2': [{ rows: rows(3, 5) }], '3': [{ rows: rows(5, 8) }] },
      { pageSize: 5 },
    );
    await act(() => hook.result.current.first());
    act(() => hook.result.current.endProps(0.1).onEndReached());
    await flush();
    // Page 2 brought 3 rows where 5 make a full page, so this end asks nothing although a page 3
    // is scripted.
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
    // Three ends, two requests: the first fails and leaves the page number at 1, the second asks
    // page 2 again and is refused, and the third finds the paging ended.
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
    act(() => {
      // Assigned inside a block rather than returned, so act does not wait for a reply that is
      // still held back.
      overtaken = hook.result.current.first();
    });
    await act(() => hook.result.current.first());
    late.resolve({ rows: [1, 2] });
    // An overtaken page 1 still resolves its promise, so awaiting it makes sure the late reply was
    // handled before the checks.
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
    // The pending page 1 has already cleared `more`, so this end asks nothing even though ten old
    // rows are shown.
    act(() => hook.result.current.endProps(0.1).onEndReached());
    expect(asked).toEqual(['1', '1']);
    again.resolve('failed');
    await act(() => pull);
    // The rows stay, but the fetcher now asks for what replaced them: no page 2 of a mix.
    expect(hook.result.current.rows).toEqual(rows(10));
    act(() => hook.result.current.endProps(0.1).onEndReached());
    await flush();
    expect(asked).toEqual(['1', '1']);
    await act(() => hook.result.current.first());
    act(() => hook.result.current.endProps(0.1).onEndReached());
    await flush();
    expect(asked).toEqual(['1', '1', '1', '2']);
    expect(hook.result.current.rows).toEqual(rows(20, 100));
  });
});

describe('usePager, its own check of the end', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type End = ReturnType<ReturnType<typeof usePager<number>>['endProps']>;
  // One event of the list, or a stretch of time; a scenario is a sequence of these.
  type Step = (end: End) => void;
  const layout =
    (height: number): Step =>
    (end) =>
      end.onLayout({ nativeEvent: { layout: { height } } } as never);
  const content =
    (height: number): Step =>
    (end) =>
      end.onContentSizeChange(375, height);
  const scrollEvent = (visible: number, contentHeight: number, offset: number) =>
    ({
      nativeEvent: {
        layoutMeasurement: { height: visible },
        contentSize: { height: contentHeight },
        contentOffset: { y: offset },
      },
    }) as never;
  const scroll =
    (offset: number, visible = 600, contentHeight = 1000): Step =>
    (end) =>
      end.onScroll(scrollEvent(visible, contentHeight, offset));
  const fling =
    (offset: number): Step =>
    (end) =>
      end.onMomentumScrollEnd(scrollEvent(600, 1000, offset));
  const letGo =
    (offset: number): Step =>
    (end) =>
      end.onScrollEndDrag(scrollEvent(600, 1000, offset));
  // Moves the fake clock on, so that a rest check left waiting by an earlier scroll can come due.
  const quiet =
    (ms: number): Step =>
    () =>
      jest.advanceTimersByTime(ms);

  /** A full page 1 shown in a list 600 high whose content is 1000 high, at its top. */
  async function fullPageShown(page2: (Page<number> | Promise<Page<number>>)[]) {
    const { hook, asked } = pagerOver({ '1': [{ rows: rows(10) }], '2': page2 });
    await act(() => hook.result.current.first());
    const run = async (...steps: Step[]) => {
      // Each step gets handlers from a new endProps call. Sizes and the waiting rest check live in
      // the pager's refs, so they carry over from one step to the next.
      for (const step of steps) act(() => step(hook.result.current.endProps(0.1)));
      await flush();
    };
    // At the top 1000 - 600 - 0 = 400 remain, far more than the threshold of 0.1 × 600 = 60, so
    // the setup itself asks no page 2.
    await run(layout(600), content(1000));
    return { hook, asked, run };
  }

  // What remains below the visible part decides each case, against a threshold of 60. Offset 400
  // leaves 0, 341 leaves 59 and 300 leaves 100. Shrinking the content to 960 at offset 300 leaves
  // exactly 60, which still counts; growing the list to 700 leaves 0. In the last case the scroll
  // event of height 0 is ignored, so 500 is measured against the earlier 600.
  it.each<[string, string[], Step[]]>([
    ['a scroll to the end, once it has rested', ['1', '2'], [scroll(400), quiet(REST_MS)]],
    ['a scroll to the end, still moving', ['1'], [scroll(400), quiet(REST_MS - 1)]],
    ['a scroll that rests short of the end', ['1'], [scroll(300), quiet(REST_MS)]],
    ['a scroll past the end and back', ['1'], [scroll(400), scroll(100), quiet(REST_MS)]],
    ['a fling that ends at the end', ['1', '2'], [scroll(200), fling(400)]],
    ['a drag let go within the threshold', ['1', '2'], [letGo(341)]],
    ['a content that shrinks to the end', ['1', '2'], [scroll(300), quiet(REST_MS), content(960)]],
    ['a list that grows to the end', ['1', '2'], [scroll(300), quiet(REST_MS), layout(700)]],
    // A hidden screen's list reports nothing of its size: what is known stays.
    ['a scroll while hidden, then a short content', ['1', '2'], [scroll(0, 0, 0), content(500)]],
  ])('%s asks %j', async (_case, asked, steps) => {
    const shown = await fullPageShown([{ rows: rows(10, 10) }]);
    await shown.run(...steps);
    expect(shown.asked).toEqual(asked);
  });

  it('asks one page however many ends it meets while that page is on its way', async () => {
    const late = deferred<Page<number>>();
    const shown = await fullPageShown([late.promise]);
    // The end event sends the request; the fling and the two size changes below also find the end,
    // but a page on its way blocks them.
    await shown.run(scroll(400), (end) => end.onEndReached(), fling(400), quiet(REST_MS));
    await shown.run(content(1000), layout(600));
    expect(shown.asked).toEqual(['1', '2']);
  });

  it('asks a failed page again at the end only once the list has moved since', async () => {
    const shown = await fullPageShown(['failed', { rows: rows(10, 10) }]);
    // The scroll starts the rest timer and the end event asks page 2, which fails. When the timer
    // then runs out, and when the layout repeats, the pager holds back.
    await shown.run(scroll(400), (end) => end.onEndReached());
    await shown.run(quiet(REST_MS), layout(600));
    expect(shown.asked).toEqual(['1', '2']);
    // A new scroll event lifts the hold; offset 398 leaves 2, so the rest that follows asks page 2
    // again.
    await shown.run(scroll(398), quiet(REST_MS));
    expect(shown.asked).toEqual(['1', '2', '2']);
    expect(shown.hook.result.current.rows).toEqual(rows(20));
  });

  it('asks nothing once the list has closed in the middle of a scroll', async () => {
    const shown = await fullPageShown([{ rows: rows(10, 10) }]);
    await shown.run(scroll(400));
    // Unmounting cancels the waiting rest check, so the time that passes next triggers nothing.
    shown.hook.unmount();
    await shown.run(quiet(REST_MS));
    expect(shown.asked).toEqual(['1']);
  });

  it('asks no further page while the screen says its list pages no further', async () => {
    let paged = false;
    const { hook, asked } = pagerOver(
      { '1': [{ rows: rows(10) }], '2': [{ rows: rows(10, 10) }] },
      { paged: () => paged },
    );
    await act(() => hook.result.current.first());
    const end = () => act(() => hook.result.current.endProps(0.1).onEndReached());
    end();
    await flush();
    expect(asked).toEqual(['1']);
    // Changed without a new render: the option is a function that the pager calls at each end, so
    // the next end sees the new value.
    paged = true;
    end();
    await flush();
    expect(asked).toEqual(['1', '2']);
  });
});
