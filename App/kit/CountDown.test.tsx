/*
 * Tests the countdown in two layers: first the arithmetic, as plain functions given a fixed `now`,
 * then the component on fake timers. The fake clock moves `Date.now()` along with the interval, so
 * each `tick` both passes a second and fires the timer. Begin times for the component are written
 * by `ago`, relative to the moment the clock starts at.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CountDown } from './CountDown';
import { _addPreZero, surplusOf, timeText } from './countDownTime';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

describe('countdown arithmetic', () => {
  // Months count from 0, so 4 is May. Built from local parts because the begin times are read as
  // local time. The 750 ms matter to one row below: from 09:59:59 the elapsed time is 1750 ms, cut
  // to 1 s, which leaves 2 s of 3.
  const now = new Date(2026, 4, 31, 10, 0, 0, 750).getTime();

  // A future start counts as negative elapsed time: 1 h minus -1 h leaves 2 h. From 15 April to 31
  // May is 46 days, so 47 days leave one.
  it.each<[string, string, string | number, number]>([
    ['24 h begun one hour ago', '2026-05-31 09:00:00', 24 * HOUR, 23 * 3600],
    ['duration as a text of digits', '2026-05-31 09:00:00', String(24 * HOUR), 23 * 3600],
    ['elapsed equal to duration', '2026-05-31 09:00:00', HOUR, 0],
    ['elapsed past duration', '2026-05-31 08:00:00', HOUR, 0],
    ['start in the future', '2026-05-31 11:00:00', HOUR, 2 * 3600],
    // Read on the 31st, a start on the 15th of a 30-day month is still that 15th.
    ['start on the 15th of April', '2026-04-15 10:00:00', 47 * DAY, 24 * 3600],
    ['milliseconds of now dropped', '2026-05-31 09:59:59', 3000, 2],
    ['empty start', '', HOUR, 0],
    ['empty duration', '2026-05-31 09:00:00', '', 0],
    ['start in another form', '2026/05/31 09:00', HOUR, 0],
    ['duration not digits', '2026-05-31 09:00:00', '1h', 0],
  ])('%s', (_, beginTime, duration, seconds) => {
    expect(surplusOf(beginTime, duration, now)).toBe(seconds);
  });

  it('writes hours, minutes and seconds with leading zeros', () => {
    expect([_addPreZero(0), _addPreZero(9), _addPreZero(10)]).toEqual(['00', '09', '10']);
    expect([timeText(82800), timeText(3661), timeText(360000)]).toEqual([
      '23:00:00',
      '01:01:01',
      '100:00:00',
    ]);
  });
});

describe('CountDown', () => {
  const start = new Date(2026, 4, 31, 10, 0, 0);
  // Gives the local time `ms` before `start` in the form the component reads; `getMonth` counts
  // from 0, hence the + 1.
  const ago = (ms: number) => {
    const d = new Date(start.getTime() - ms);
    const p = _addPreZero;
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // `act` lets React apply the state set by the timer before the test looks at the screen.
  const tick = () => act(() => jest.advanceTimersByTime(1000));

  beforeEach(() => jest.useFakeTimers({ now: start }));
  afterEach(() => jest.useRealTimers());

  it('shows the time left from its first frame, then one second less each second', () => {
    render(<CountDown beginTime={ago(HOUR)} duration={24 * HOUR} />);
    expect(screen.getByText('23:00:00')).toBeTruthy();
    tick();
    expect(screen.getByText('22:59:59')).toBeTruthy();
  });

  it('with 3 s left shows 00:00:03, 00:00:02, 00:00:01, then 00:00:00 and stops', () => {
    render(<CountDown beginTime={ago(0)} duration="3000" />);
    const shown = () => screen.getByText(/^\d\d:\d\d:\d\d$/).props.children;
    const seen = [shown()];
    for (let i = 0; i < 4; i++) {
      tick();
      seen.push(shown());
    }
    // Four ticks give five readings. The third tick reaches zero and ends the timer, so the fourth
    // changes nothing.
    expect(seen).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:00', '00:00:00']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['empty inputs', '', ''],
    ['elapsed equal to duration', ago(HOUR), HOUR],
  ])('%s: stays 00:00:00 and ends on the first tick', (_, beginTime, duration) => {
    render(<CountDown beginTime={beginTime} duration={duration} />);
    // The timer starts even with no time left; it is the first tick that finds the end and stops
    // it.
    expect(jest.getTimerCount()).toBe(1);
    tick();
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads its inputs once, when created', () => {
    const view = render(<CountDown beginTime={ago(0)} duration={HOUR} />);
    view.rerender(<CountDown beginTime="" duration="" />);
    tick();
    expect(screen.getByText('00:59:59')).toBeTruthy();
  });

  it('keeps to the clock when ticks come late', () => {
    render(<CountDown beginTime={ago(0)} duration={HOUR} />);
    tick();
    // The interval was held back for 5 s (app in the background); the next tick catches up.
    act(() => jest.setSystemTime(Date.now() + 5000));
    // 1 s, the 5 s jump and 1 s more make 7 s, so 00:59:53 is left. Counting down by one per tick
    // would show 00:59:58.
    tick();
    expect(screen.getByText('00:59:53')).toBeTruthy();
  });

  it('ticks each countdown of a list on its own; removing one leaves the others', () => {
    // Keyed by length, so dropping 20 unmounts exactly that countdown. With index keys the second
    // place would keep the state of the 20 s one and show 00:00:17.
    const rows = (lefts: number[]) => (
      <View>
        {lefts.map((s) => (
          <CountDown key={s} beginTime={ago(0)} duration={s * 1000} />
        ))}
      </View>
    );
    const view = render(rows([10, 20, 30]));
    tick();
    tick();
    expect(screen.getAllByText(/^00:00/).map((t) => t.props.children)).toEqual([
      '00:00:08',
      '00:00:18',
      '00:00:28',
    ]);
    view.rerender(rows([10, 30]));
    expect(jest.getTimerCount()).toBe(2);
    tick();
    expect(screen.getAllByText(/^00:00/).map((t) => t.props.children)).toEqual([
      '00:00:07',
      '00:00:27',
    ]);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
