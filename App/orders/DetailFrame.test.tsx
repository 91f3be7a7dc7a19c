/*
 * Runs the consultation detail screens through one table of shared expectations, then checks
 * single behaviours on one screen each: the pictures, the timed-out status, failed replies, a lost
 * login, missing parameters and the back button. Each test scripts the record reply first and then
 * mounts the screen through the harness, since the request goes out on opening. The clock is
 * faked, so the countdown moves only when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { requestUrl } from '../frame/requestUrl';
import { RouteName } from '../frame/routeStack';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import type { ConsultationScreen } from './consultationScreenFor';
import { openDetail, openedRoute, record, settle } from './detailHarness';
import { FirstEnd } from './FirstEnd';
import { FirstPay } from './FirstPay';
import { FirstPool } from './FirstPool';
import { FirstReply } from './FirstReply';
import { GroupEnd } from './GroupEnd';
import { GroupOrderInfo } from './GroupOrderInfo';
import { GroupOverTimeInfo } from './GroupOverTimeInfo';
import { GroupReply } from './GroupReply';
import { OrderInfo } from './OrderInfo';
import { OrderPerfect } from './OrderPerfect';
import { OrderRefund } from './OrderRefund';

// No sound is played here: the opinion screens have their own tests.
jest.mock('../platform/player', () => ({ loadSound: jest.fn() }));

/**
 * Keyed by route name, so the table below can use one string both to open the route and to pick
 * its component.
 */
const screens = {
  FirstPay,
  FirstReply,
  FirstPool,
  OrderRefund,
  OrderInfo,
  OrderPerfect,
  FirstEnd,
  GroupReply,
  GroupOrderInfo,
  GroupOverTimeInfo,
  GroupEnd,
} as const;

/**
 * Searches only the navbar's right slot, and only for text shaped like 22:59:59; null means that
 * no countdown is shown.
 */
const countdown = () => within(screen.getByTestId('navbar-right')).queryByText(/^\d\d:\d\d:\d\d$/);

let http: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  // Pinning the present moment makes the time left come out the same on every run.
  jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00') });
  http = fakeHttp();
});
afterEach(() => jest.useRealTimers());

describe('detail screens', () => {
  it.each<[ConsultationScreen, string, boolean, boolean]>([
    ['FirstPay', '首诊', false, false],
    ['FirstReply', '首诊', true, false],
    ['FirstPool', '首诊', true, false],
    ['OrderRefund', '首诊', false, false],
    ['OrderInfo', '首诊', true, false],
    ['OrderPerfect', '首诊', true, true],
    ['FirstEnd', '首诊', false, true],
    ['GroupReply', '首诊', true, false],
    ['GroupOrderInfo', '会诊', true, false],
    ['GroupOverTimeInfo', '首诊', false, false],
    ['GroupEnd', '会诊', false, true],
  ])(
    '%s asks for the %s record; countdown %s, overlay while loading %s',
    async (name, type, ticks, overlay) => {
      // The reply is held back until the test resolves it, which gives time to look at the screen
      // while it is still loading.
      const reply = deferred<object>();
      http.reply('queryCase', reply.promise);
      await openDetail(name, screens[name]);
      expect(http.partsOf('queryCase')).toEqual([
        [
          ['consultationId', 'c1'],
          ['type', type],
        ],
      ]);
      // Only OrderPerfect, FirstEnd and GroupEnd cover the screen while loading; the others show
      // their frame at once.
      expect(screen.queryByTestId('loading') !== null).toBe(overlay);
      // The countdown runs from the route's start and length, before the record comes.
      act(() => jest.advanceTimersByTime(1000));
      expect(countdown()?.props.children).toBe(ticks ? '22:59:59' : undefined);
      // The record brings a start and length of its own that would give another time left. The
      // step from 22:59:59 to 22:59:58 shows that its arrival does not restart the countdown.
      reply.resolve(record({ beginTime: '2026-03-05 09:59:00', duration: 60_000 }));
      await settle();
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.getByRole('heading').props.children).toBe('冠心病');
      act(() => jest.advanceTimersByTime(1000));
      expect(countdown()?.props.children).toBe(ticks ? '22:59:58' : undefined);
      // The screen enters itself once in the back stack, and loading the record adds no second
      // entry.
      expect(RouteName.map((r) => r.routeName)).toEqual([name]);
    },
  );

  it('shows the record and opens the viewer on its pictures at the tapped place', async () => {
    http.reply(
      'queryCase',
      record({ pictureList: [1, 2, 3].map((i) => ({ pictureUrl: `/p/${i}.png` })) }),
    );
    await openDetail('OrderInfo', OrderInfo);
    expect(screen.getByText('会诊中')).toBeTruthy();
    expect(screen.getByText('患者信息：陈建国－男－62岁')).toBeTruthy();
    expect(screen.getByText('胸闷两周')).toBeTruthy();
    // Labels count from 1 and the viewer's index from 0, so picture 3 opens at index 2, with the
    // whole list passed along as full addresses.
    fireEvent.press(screen.getByLabelText('图片3'));
    expect(await openedRoute()).toEqual({
      name: 'ZoomImg',
      params: { data: [1, 2, 3].map((i) => `${requestUrl.ImgIp}/p/${i}.png`), index: 2 },
    });
  });

  // The route alone would keep this countdown running, as the table shows for OrderInfo; the
  // status in the reply overrides it.
  it('OrderInfo drops the countdown once the record says it timed out', async () => {
    http.reply('queryCase', record({ statusName: '会诊超时' }));
    await openDetail('OrderInfo', OrderInfo);
    act(() => jest.advanceTimersByTime(1000));
    expect(countdown()).toBeNull();
  });

  it.each([
    [{ status: '1' }],
    ['network' as const],
    // A reply of the wrong shape reads as empty and leaves the screen usable.
    [{ status: '0', pictureList: 'none', diseaseName: null, age: { n: 1 } }],
  ])('a record that does not come (%j) leaves the frame empty', async (reply) => {
    http.reply('queryCase', reply);
    await openDetail('GroupEnd', GroupEnd);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('基本信息')).toBeTruthy();
    // Missing parts leave only the label, one separator and the unit. An age that arrives as an
    // object must read as empty too, since React cannot render a plain object as text.
    expect(screen.getByText('患者信息：－岁')).toBeTruthy();
    expect(screen.queryByLabelText('图片1')).toBeNull();
  });

  it('a lost login takes the way out to Login', async () => {
    http.reply('queryCase', { status: '10' });
    await openDetail('GroupOrderInfo', GroupOrderInfo);
    expect((await openedRoute()).name).toBe('Login');
    // The detail screen's entry is gone as well, so the back stack holds nothing from before the
    // login.
    expect(RouteName).toEqual([]);
  });

  // With no consultation to name there is no request, yet the frame is still drawn.
  it('opened without parameters it asks for nothing', async () => {
    await openDetail('FirstReply', FirstReply, null);
    expect(http.sent).toEqual([]);
    expect(screen.getByText('基本信息')).toBeTruthy();
  });

  it('the back button leaves and takes its back-stack entry with it', async () => {
    http.reply('queryCase', record());
    await openDetail('FirstPay', FirstPay);
    expect(screen.getByText('该订单尚未支付')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(RouteName).toEqual([]);
    // The text disappearing shows that the screen itself was removed, beyond its entry in the
    // stack.
    expect(screen.queryByText('该订单尚未支付')).toBeNull();
  });
});
