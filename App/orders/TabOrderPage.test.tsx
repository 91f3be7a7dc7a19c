/*
 * Renders the orders tab over scripted HTTP replies and checks what it asks for, what it shows and
 * which screen a row opens. Replies are queued by request name before the step that sends the
 * request; settle then lets the promises run so that the screen reflects them. Preset is shared
 * module state that the tab reads on mount, so a test writes it before opening the tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { backAndroid } from '../frame/backAndroid';
import { emit } from '../frame/events';
import { HomeTabs } from '../frame/HomeTabs';
import { Preset } from '../frame/globals';
import type { ScreenProps } from '../frame/routes';
import { RouteName } from '../frame/routeStack';
import { showSystemToast } from '../platform/systemToast';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { TabOrderPage } from './TabOrderPage';
import type { OrderBean } from './types';

// The tab frame's other tabs, without their script of screens.
jest.mock('../frame/tabScreens', () => ({
  fetchTabScripts: () => {},
  TabOrderPage: jest.requireActual('./TabOrderPage').TabOrderPage,
  TabMyPage: () => null,
}));

/** Stands in for a screen the tab opens: its name and parameters. */
function Opened({ route }: ScreenProps<'OrderRefund' | 'GroupOrderInfo' | 'OrderInfo' | 'Login'>) {
  // The parameters are printed as JSON so that a test can check both the screen reached and the
  // row handed over.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
const others = { OrderRefund: Opened, GroupOrderInfo: Opened, OrderInfo: Opened, Login: Opened };

/**
 * The texts are built from the id, so 病2 on screen proves that row 2 is the one drawn. The
 * duration is in milliseconds: 86,400,000 is 24 hours.
 */
const row = (id: string, statusName: string, more: Partial<OrderBean> = {}): OrderBean => ({
  id,
  statusName,
  diseaseName: `病${id}`,
  name: '陈建国',
  sex: '男',
  age: '62',
  consultationReason: `目的${id}`,
  price: '300',
  beginTime: '2026-03-05 09:00:00',
  duration: 86_400_000,
  ...more,
});
/**
 * The sizes differ from one another, so a number beside a label shows which field it was read
 * from: 待回复 2 comes from waitingReplySize.
 */
const counts = (all: number) => ({
  status: '0',
  allSize: all,
  consultationIngSize: 1,
  waitingReplySize: 2,
  timeOutSize: 3,
});

/**
 * Fake timers do not hold back promises, but a reply passes through several steps before state
 * changes. Twenty turns of the microtask queue cover that chain.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

let http: ReturnType<typeof fakeHttp>;

/** Opens the tab with the first list and counts replies; later replies queue after them. */
async function open(
  list: object = { status: '0', lists: [row('1', '会诊中')] },
  sizes = counts(9),
) {
  http.reply('partake', list);
  http.reply('orderSize', sizes);
  renderScreen('Home', TabOrderPage, { others });
  await settle();
}

jest.mock('../platform/systemToast', () => ({ showSystemToast: jest.fn() }));

const sentParts = () => http.sent.map((s) => [s.key, ...s.parts.map(([, v]) => v)]);
const pill = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00') });
  // Preset outlives a test, so a value left by one would choose the kind and filter of the next.
  Object.assign(Preset, { OrderType: '', Status: '' });
  http = fakeHttp();
});
afterEach(() => jest.useRealTimers());

describe('orders tab', () => {
  it('takes the preset: first-consult orders waiting, list then counts, and clears it', async () => {
    Object.assign(Preset, { OrderType: '首诊订单', Status: '待接收' });
    await open();
    // On mount the list request goes out before the counts, and the counts request carries the
    // kind but no filter.
    expect(sentParts()).toEqual([
      ['partake', '首诊订单', '待接收'],
      ['orderSize', '首诊订单'],
    ]);
    expect(Preset).toMatchObject({ OrderType: '', Status: '' });
    expect(screen.getByRole('heading').props.children).toBe('首诊订单');
    fireEvent.press(screen.getByText('筛选'));
    expect(pill('待接收 2').props.accessibilityState).toEqual({ selected: true });
    expect(RouteName).toEqual([]);
  });

  it('a filter sends the list only; the kind switch keeps the filter and asks both', async () => {
    await open();
    expect(screen.getByRole('heading').props.children).toBe('会诊订单');
    fireEvent.press(screen.getByText('筛选'));
    // The consulting kind calls its waiting orders "待回复".
    expect(screen.getByText('待回复 2')).toBeTruthy();
    http.reply('orderSize', { status: '2' });
    http.reply('partake', { status: '2' });
    fireEvent.press(pill('超时 3'));
    await settle();
    expect(screen.queryByText('超时 3')).toBeNull();
    fireEvent.press(screen.getByLabelText('切换订单'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await settle();
    // The first two requests are those of the mount. On a kind switch the counts are asked for
    // before the list, the reverse of the mount order.
    expect(sentParts().slice(2)).toEqual([
      ['partake', '会诊订单', '超时'],
      ['orderSize', '首诊订单'],
      ['partake', '首诊订单', '超时'],
    ]);
    fireEvent.press(screen.getByText('筛选'));
    for (const label of ['正在会诊 0', '待接收 0', '超时 0', '全部 0'])
      expect(pill(label)).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('the open filter panel dims the tab bar too: a tap there or the back key only closes it', async () => {
    http.reply('partake', { status: '0', lists: [] });
    http.reply('orderSize', counts(0));
    renderScreen('Home', HomeTabs, { params: { screen: 'TabOrderPage' }, others });
    await settle();
    expect(screen.queryByTestId('tab-bar-dim')).toBeNull();
    // Each way of closing starts from a freshly opened panel, and the heading must stay 会诊订单, so
    // the closing step has not switched the kind.
    for (const close of [
      () => fireEvent.press(screen.getByTestId('tab-bar-dim')),
      () => act(() => void backAndroid()),
    ]) {
      fireEvent.press(screen.getByText('筛选'));
      expect(screen.getByTestId('tab-bar-dim')).toBeTruthy();
      close();
      expect(screen.queryByTestId('filter-dim')).toBeNull();
      expect(screen.queryByTestId('tab-bar-dim')).toBeNull();
      expect(screen.getByRole('heading').props.children).toBe('会诊订单');
    }
    expect(showSystemToast).not.toHaveBeenCalled();
  });

  it('OrderRefresh turns to its kind and filter without the overlay', async () => {
    Object.assign(Preset, { OrderType: '首诊订单', Status: '全部' });
    await open();
    http.reply('partake', { status: '0', lists: [row('2', '会诊中')] });
    http.reply('orderSize', counts(5));
    act(() => emit('OrderRefresh', { orderType: '会诊订单', status: '正在会诊' }));
    // Checked before settle, while the requests are still pending: a refresh by event does not
    // raise the overlay.
    expect(screen.queryByTestId('loading')).toBeNull();
    await settle();
    expect(screen.getByRole('heading').props.children).toBe('会诊订单');
    expect(screen.getByText('病2')).toBeTruthy();
    fireEvent.press(screen.getByText('筛选'));
    expect(pill('正在会诊 1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('全部 5')).toBeTruthy();
  });

  it('opens a row on the side it was loaded for, even while another kind loads', async () => {
    await open({
      status: '0',
      lists: [row('1', '会诊中'), row('5', '病历池'), row('6', '已退款')],
    });
    // Nothing to open for the consulting side.
    fireEvent.press(screen.getByTestId('order-5'));
    fireEvent.press(screen.getByTestId('order-6'));
    await settle();
    expect(screen.queryByText(/^OrderRefund/)).toBeNull();

    // Keeps the first-consult list pending, so the kind has already changed while the rows on
    // screen are still those of the consulting side.
    const late = deferred<object>();
    http.reply('partake', late.promise);
    act(() => emit('OrderRefresh', { orderType: '首诊订单', status: '全部' }));
    fireEvent.press(screen.getByTestId('order-1'));
    expect(await screen.findByText(/^GroupOrderInfo/)).toBeTruthy();
    expect(screen.getByText(/^GroupOrderInfo/).props.children).toContain('"id":"1"');
  });

  it('drops the reply to a list that a newer request has replaced', async () => {
    await open();
    const older = deferred<object>();
    http.reply('partake', older.promise, { status: '0', lists: [row('8', '退款中')] });
    fireEvent.press(screen.getByLabelText('切换订单'));
    fireEvent.press(screen.getByLabelText('切换订单'));
    // Three presses from 会诊订单 end on 首诊订单. With the mount as request 1, the held reply belongs to
    // request 2 while the newest is 4, so it is ignored when it arrives.
    fireEvent.press(screen.getByLabelText('切换订单'));
    await settle();
    older.resolve({ status: '0', lists: [row('7', '会诊中')] });
    await settle();
    expect(screen.queryByText('病7')).toBeNull();
    // The first-consult side opens a refunding order on the refund screen.
    fireEvent.press(screen.getByTestId('order-8'));
    expect(await screen.findByText(/^OrderRefund/)).toBeTruthy();
  });

  it('shows each card by its kind and status', async () => {
    Object.assign(Preset, { OrderType: '首诊订单', Status: '全部' });
    await open({
      status: '0',
      lists: [
        row('1', '待支付', { price: '' }),
        row('2', '病历池', { beginTime: '2026-03-05 09:00:00', duration: 7_200_000 }),
      ],
    });
    const card = (id: string) => within(screen.getByTestId(`order-${id}`));
    expect(card('1').getByText('陈建国')).toBeTruthy();
    expect(card('1').getByText('¥ -')).toBeTruthy();
    expect(card('1').queryByText('还剩 ')).toBeNull();
    expect(card('2').getByText('陈建国/男/62')).toBeTruthy();
    expect(card('2').getByText('会诊目的：目的2')).toBeTruthy();
    // Order 2 began at 09:00 and lasts 7,200,000 ms, two hours, so it ends at 11:00. At 10:00 one
    // hour is left, and one second later the card reads 00:59:59.
    act(() => jest.advanceTimersByTime(1000));
    expect(card('2').getByText('00:59:59')).toBeTruthy();
  });

  // A reply with a status other than 0 empties the list, even if it carries rows as the second
  // case does. A network failure leaves the earlier rows in place.
  it.each([
    [{ status: '2' }, true],
    [{ status: '5', lists: [row('1', '会诊中')] }, true],
    ['network', false],
  ] as const)('list reply %j: the empty view shows = %s', async (reply, empty) => {
    await open();
    http.reply('partake', reply);
    act(() => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    await settle();
    expect(screen.queryByText('暂无信息') !== null).toBe(empty);
    expect(screen.queryByText('病1') !== null).toBe(!empty);
  });

  it('a lost login empties the back stack and opens Login', async () => {
    // Puts an entry on the stack first, as an empty stack could not show that it was cleared.
    RouteName.push({ key: 'x', routeName: 'Tidings' });
    await open({ status: '10' });
    expect(await screen.findByText(/^Login/)).toBeTruthy();
    expect(RouteName).toEqual([]);
  });
});
