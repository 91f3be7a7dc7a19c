/*
 * Checks the carousel through its dots: timed turns, looping, swipes and a change of pages. Fake
 * timers move the 2500 ms interval and scroll events are sent by hand, since nothing really
 * scrolls in a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { Carousel } from './Carousel';

const WIDTH = 300;

/**
 * Index of the dot marked as selected, or -1 when none is.
 */
function shownDot(): number {
  return screen
    .getAllByTestId('carousel-dot')
    .findIndex((dot) => dot.props.accessibilityState?.selected);
}

function renderPages(data: string[]) {
  return render(
    <Carousel
      data={data}
      width={WIDTH}
      height={100}
      interval={2500}
      renderPage={(item) => <Text>{item}</Text>}
    />,
  );
}

describe('carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns every interval from the first page, loops, and follows a swipe', () => {
    const view = renderPages(['a', 'b', 'c']);
    expect(shownDot()).toBe(0);
    act(() => jest.advanceTimersByTime(2499));
    expect(shownDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(shownDot()).toBe(1);
    act(() => jest.advanceTimersByTime(2500));
    expect(shownDot()).toBe(2);
    act(() => jest.advanceTimersByTime(2500));
    expect(shownDot()).toBe(0);

    // Scroll events of an automatic turn on its way to the next page do not move the dots.
    act(() => jest.advanceTimersByTime(2500));
    const scroller = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = (x: number) =>
      fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x, y: 0 } } });
    // Offset 60 is nearer to page 0, yet the dot stays on page 1, the target of the running turn.
    scrollTo(WIDTH * 0.2);
    expect(shownDot()).toBe(1);
    // Offset 300 is where that turn arrives; 600 / 300 = 2 then counts as a swipe to the last
    // page.
    scrollTo(WIDTH);
    scrollTo(WIDTH * 2);
    expect(shownDot()).toBe(2);
    act(() => jest.advanceTimersByTime(2500));
    expect(shownDot()).toBe(0);

    view.unmount();
    // Guards against an interval that outlives the component.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a single page does not turn; new pages start on the first', () => {
    const view = renderPages(['only']);
    // With one page no timer is even started; the rerender with two pages has to start it.
    expect(jest.getTimerCount()).toBe(0);
    view.rerender(
      <Carousel
        data={['a', 'b']}
        width={WIDTH}
        height={100}
        interval={2500}
        renderPage={(item) => <Text>{item}</Text>}
      />,
    );
    expect(shownDot()).toBe(0);
    act(() => jest.advanceTimersByTime(2500));
    expect(shownDot()).toBe(1);
  });
});
