/*
 * Exercises the income tabs end to end: paging, pull to reload, filtering by tab, colours, and
 * moves onto the root stack. Replies are queued per request key and used in order, and most checks
 * compare the queries that were sent. The list's `onEndReached` and `onRefresh` are called
 * directly, as there is no real scrolling here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Obj } from '../frame/navigation';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { IncomeDetails } from './IncomeDetails';
import { IncomeList } from './IncomeList';
import { DARK, GREEN } from './incomeLines';
import { flush, stack } from './walletTesting';

jest.mock('../platform/backKey', () => ({ onBackKey: jest.fn(), quitApp: jest.fn() }));

const line = (id: number, price: string | number = '10.00') => ({
  id: String(id),
  illnessName: `病${id}`,
  createTime: '2026-12-20 09:30:00',
  price,
});
/**
 * Consecutive ids from `from`: `lines(11, 3)` gives 11, 12 and 13.
 */
const lines = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => line(from + i));
const page = (list: object[]) => ({ status: '0', purseDetailList: list });

/** The query of each `detailList` request, in order. */
const queries = (http: ReturnType<typeof fakeHttp>) =>
  http.sent.filter((s) => s.key === 'detailList').map((s) => s.url.split('?')[1]);

/**
 * Takes the last list in the tree. Tabs mount when first opened, so this is the right-most tab
 * visited so far, which need not be the selected one.
 */
const list = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!;
const reachEnd = () => act(() => list().props.onEndReached());
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

/**
 * Replies must be queued on `http` before this call, since the first tab asks for page 1 as it
 * mounts.
 */
async function open(http: ReturnType<typeof fakeHttp>) {
  renderScreen('IncomeList', IncomeList, { others: { IncomeDetails } });
  await flush();
  return http;
}

describe('income lines', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Keeps `console.info` output out of the test run.
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  // Page 1 brings 10 lines, equal to the page size, so reaching the end asks for page 2. That one
  // is empty, so the second `reachEnd` must send nothing and two queries remain.
  it('asks a further page only after a full one; an empty page stops the asking', async () => {
    const http = fakeHttp();
    http.reply('detailList', page(lines(1, 10)), page([]));
    await open(http);
    expect(screen.getByText('病10')).toBeTruthy();
    reachEnd();
    await flush();
    reachEnd();
    await flush();
    expect(queries(http)).toEqual(['pageSize=10&pageNo=1', 'pageSize=10&pageNo=2']);
  });

  // The second reply is a network failure. Page 2 is then asked for again under the same number,
  // and its 3 lines join the first 10 to make ids 1 to 13.
  it('keeps the shown lines and the page number when a further page fails', async () => {
    const http = fakeHttp();
    http.reply('detailList', page(lines(1, 10)), 'network', page(lines(11, 3)));
    await open(http);
    reachEnd();
    await flush();
    expect(screen.getByText('病1')).toBeTruthy();
    reachEnd();
    await flush();
    expect(queries(http).slice(1)).toEqual(['pageSize=10&pageNo=2', 'pageSize=10&pageNo=2']);
    expect(list().props.data.map((l: { id: string }) => l.id)).toEqual(
      lines(1, 13).map((l) => l.id),
    );
  });

  it('a first page of 9 asks no more; a failure reply empties the list and the pull reloads it', async () => {
    const http = fakeHttp();
    http.reply('detailList', page(lines(1, 9)), { status: '2' }, page([line(5)]));
    await open(http);
    reachEnd();
    await flush();
    expect(queries(http)).toHaveLength(1);
    act(() => list().props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByText('暂无信息')).toBeTruthy();
    act(() => list().props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByText('病5')).toBeTruthy();
    // The pull indicator has to be gone once the reload is done.
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('drops a page 1 that a newer pull has superseded', async () => {
    let answer!: (v: object) => void;
    const http = fakeHttp();
    http.reply('detailList', new Promise<object>((r) => (answer = r)), page([line(2)]));
    await open(http);
    act(() => list().props.refreshControl.props.onRefresh());
    await flush();
    // Releases the superseded reply only after the newer one is on screen.
    answer(page([line(1)]));
    await flush();
    expect(screen.getByText('病2')).toBeTruthy();
    expect(screen.queryByText('病1')).toBeNull();
  });

  it('filters each tab by its kind on every page, loads a tab once, and colours its amounts', async () => {
    const http = fakeHttp();
    // Covers the amount texts: a number 0 shows as `0元` in green, a negative one keeps its sign in
    // the dark colour, and a positive one gains a plus.
    const prices = [line(1, 0), line(2, '-120.50'), line(3, '300.00')];
    // The second reply has 9 + 1 = 10 lines, a full page, so the tab goes on to page 2. The empty
    // third reply serves that page and the third tab as well.
    http.reply('detailList', page(prices), page([...lines(10, 9), line(19, '0.00')]), page([]));
    await open(http);
    const amount = (text: string) => screen.getByText(text).props.style;
    expect(amount('0元')).toContainEqual({ color: GREEN });
    expect(amount('-120.50元')).toContainEqual({ color: DARK });
    expect(amount('+300.00元')).toContainEqual({ color: GREEN });

    tab('首诊订单');
    await flush();
    // Unlike the number 0 above, the text '0.00' is shown in the dark colour.
    expect(screen.getByText('0.00元').props.style).toContainEqual({ color: DARK });
    reachEnd();
    await flush();
    tab('会诊订单');
    await flush();
    tab('全部');
    await flush();
    // Four queries for five steps: page 2 keeps the `type=1` filter, and returning to 全部 sends
    // nothing because its list is still mounted.
    expect(queries(http)).toEqual([
      'pageSize=10&pageNo=1',
      'pageSize=10&pageNo=1&type=1',
      'pageSize=10&pageNo=2&type=1',
      'pageSize=10&pageNo=1&type=2',
    ]);
  });

  it('opens a line on the root stack and comes back to the same tab and list', async () => {
    const http = fakeHttp();
    http.reply('detailList', page([line(7, '-20')]));
    http.reply('getDetail', {
      status: '0',
      purseDetail: { price: '-20', createTime: '2026-12-20 09:30:00', illnessName: '' },
    });
    await open(http);
    tab('首诊订单');
    await flush();
    fireEvent.press(screen.getByText('病7'));
    await flush();
    expect(stack()).toEqual(['Start', 'IncomeList', 'IncomeDetails']);
    expect(http.sent.at(-1)!.url.split('?')[1]).toBe('id=7');
    // Goes back on the root navigation, since the detail was opened there and not inside the tabs.
    act(() => Obj.navigation!.goBack());
    await flush();
    expect(
      within(screen.getByRole('tab', { name: '首诊订单' })).getByText('首诊订单'),
    ).toBeTruthy();
    // The tab must still be selected after the return, which shows that the inner navigator kept
    // its state.
    expect(screen.getByRole('tab', { name: '首诊订单' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('病7')).toBeTruthy();
  });

  // The stack ends as `Start`, `Login`: the login takes the place of the income list and is not
  // put above it.
  it('a "10" on page 1 opens the login on the root stack', async () => {
    const http = fakeHttp();
    http.reply('detailList', { status: '10' });
    renderScreen('IncomeList', IncomeList, { others: { Login: () => null } });
    await flush();
    expect(http.keys()).toEqual(['detailList']);
    expect(stack()).toEqual(['Start', 'Login']);
  });
});
