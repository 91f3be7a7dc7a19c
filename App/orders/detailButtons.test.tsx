/*
 * Opens three detail screens over a fake HTTP layer and presses their buttons, checking which
 * route opens, what it receives and which request goes out. Each test queues its `queryCase`
 * reply, opens the screen through the harness, lets pending promises run with `settle`, then
 * presses. Timers are faked, so delayed navigation happens only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteName } from '../frame/routeStack';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import type { ConsultationScreen } from './consultationScreenFor';
import { openDetail, openedRoute, record, settle } from './detailHarness';
import { GroupOrderInfo } from './GroupOrderInfo';
import { GroupOverTimeInfo } from './GroupOverTimeInfo';
import { OrderInfo } from './OrderInfo';

/**
 * Keyed by route name, so one name in a table row picks both the route to open and the component
 * to render.
 */
const screens = { GroupOrderInfo, GroupOverTimeInfo, OrderInfo };

let http: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  jest.useFakeTimers();
  http = fakeHttp();
});
afterEach(() => jest.useRealTimers());

describe('buttons that hand the record on', () => {
  it.each<[keyof typeof screens & ConsultationScreen, string, string]>([
    ['GroupOrderInfo', '会诊意见书', 'EditResult'],
    ['GroupOrderInfo', '会诊沟通', 'Chat'],
    ['GroupOverTimeInfo', '会诊沟通', 'Chat'],
    ['OrderInfo', '会诊沟通', 'Chat'],
  ])(
    '%s "%s" opens %s with the screen state, once the record is in',
    async (name, button, route) => {
      // The unresolved promise holds the screen in its state before the record, so the same button
      // can be pressed on both sides of the reply.
      const reply = deferred<object>();
      http.reply('queryCase', reply.promise);
      await openDetail(name, screens[name]);
      // Before the record it would hand on empty ids: it waits.
      fireEvent.press(screen.getByText(button));
      await settle();
      expect(screen.queryByTestId('opened')).toBeNull();
      reply.resolve(record({ statusName: '完善病历' }));
      await settle();
      fireEvent.press(screen.getByText(button));
      const opened = await openedRoute();
      expect(opened.name).toBe(route);
      // The ids, status and reason come from the record, but `beginTime` and `duration` are not in
      // it: they must be carried over from the route parameters. Pictures are matched by their
      // ending, which leaves the image base open.
      expect(opened.params).toMatchObject({
        data: {
          consultationId: 'c1',
          statusId: 's3',
          statusName: '完善病历',
          consultationReason: '胸闷两周',
          bigImgUrl: [
            expect.stringMatching(/\/case\/1\.png$/),
            expect.stringMatching(/\/case\/2\.png$/),
          ],
          beginTime: '2026-03-05 09:00:00',
          duration: 86_400_000,
        },
      });
    },
  );
});

describe('24-hour extension', () => {
  it('asks without confirmation, then opens a fresh orders tab after "已延长24小时"', async () => {
    http.reply('queryCase', record({ statusName: '会诊超时', statusId: 's5' }));
    await openDetail('GroupOverTimeInfo', GroupOverTimeInfo);
    http.reply('applyTimeout', { status: '0' });
    fireEvent.press(screen.getByText('申请延时'));
    await settle();
    // One request, with `s5` from this record rather than the harness default `s3`.
    expect(http.partsOf('applyTimeout')).toEqual([
      [
        ['consultationId', 'c1'],
        ['statusId', 's5'],
      ],
    ]);
    expect(screen.getByText('已延长24小时')).toBeTruthy();
    // Home opens from a timer, which stands still until it is advanced here, after the message has
    // been seen.
    act(() => jest.advanceTimersByTime(1000));
    expect(await openedRoute()).toEqual({ name: 'Home', params: { screen: 'TabOrderPage' } });
    expect(RouteName).toEqual([]);
  });

  it('a refusal shows the failure toast and stays', async () => {
    http.reply('queryCase', record({ statusName: '会诊超时' }));
    await openDetail('GroupOverTimeInfo', GroupOverTimeInfo);
    http.reply('applyTimeout', { status: '3' });
    fireEvent.press(screen.getByText('申请延时'));
    await settle();
    expect(screen.getByText('操作失败，请重试')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('is not offered once the record says the consultation has ended', async () => {
    http.reply('queryCase', record({ statusName: '会诊结束' }));
    await openDetail('GroupOverTimeInfo', GroupOverTimeInfo);
    // The screen is the timed-out one, yet the loaded status decides. The chat button below shows
    // that the screen did draw, so the missing button is no accident of loading.
    expect(screen.queryByText('申请延时')).toBeNull();
    expect(screen.getByText('会诊沟通')).toBeTruthy();
  });
});
