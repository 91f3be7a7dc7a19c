/*
 * Drives the countdown button with a fake clock to check its timing, its handling of each kind of
 * `onPress` answer, and its clean-up on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SendCodeButton } from './SendCodeButton';

describe('send-code button', () => {
  // Fake timers also replace `Date`, so advancing them moves the clock the deadline is compared
  // with.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-26T08:00:00') }));
  afterEach(() => jest.useRealTimers());

  it('counts 60 s from a deadline, cannot be pressed meanwhile, and ends once', () => {
    const onPress = jest.fn(() => true);
    const onEnd = jest.fn();
    render(<SendCodeButton title="发送" onPress={onPress} onEnd={onEnd} />);
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    expect(screen.getByText('60s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s')).toBeTruthy();

    // The second press must not reach `onPress` while the count runs.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // A thread that stalls for 5 s loses no time: the next tick reads the clock.
    act(() => jest.setSystemTime(Date.now() + 5000));
    // By the clock 1 + 5 + 1 = 7 s have passed, so 53 remain; counting ticks would give 58.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('53s')).toBeTruthy();

    // 7 + 52 = 59 s, the last second before the end.
    act(() => jest.advanceTimersByTime(52_000));
    expect(screen.getByText('1s')).toBeTruthy();
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('发送')).toBeTruthy();
    // Five further seconds would expose a timer left running after the end.
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['false', () => false, false],
    ['a promise of true', () => Promise.resolve(true), true],
    ['a promise of false', () => Promise.resolve(false), false],
  ])('onPress returning %s decides whether to count', async (_, onPress, counts) => {
    render(<SendCodeButton title="发送" onPress={onPress} />);
    fireEvent.press(screen.getByText('发送'));
    // Lets the pending promise settle before the text is read.
    await act(async () => {});
    expect(screen.queryByText('60s') !== null).toBe(counts);
  });

  it('stops its timer when it goes', () => {
    const onEnd = jest.fn();
    const { unmount } = render(<SendCodeButton title="发送" onPress={() => true} onEnd={onEnd} />);
    fireEvent.press(screen.getByText('发送'));
    unmount();
    // Passes the full 60 s, so a surviving timer would have called `onEnd`.
    act(() => jest.advanceTimersByTime(61_000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
