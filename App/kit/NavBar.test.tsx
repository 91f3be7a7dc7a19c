/*
 * Renders the bar with several shapes of `rightBtn` data and checks what the right slot shows and
 * what a press calls. `openHome` is mocked while the route stack is the real shared array, so the
 * last group can see whether the stack was already empty at the moment a destination opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openHome } from '../frame/navigation';
import { RouteName } from '../frame/routeStack';
import { NavBar, type RightBtn } from './NavBar';

// Replaces the whole navigation module, so pressing a "nav" item records a call and opens no
// screen.
jest.mock('../frame/navigation', () => ({ openHome: jest.fn() }));

describe('navigation bar', () => {
  // The countdown fields in the third case show that `type` alone decides: with `type: false` the
  // other fields are ignored.
  it.each<[string, RightBtn | false | undefined]>([
    ['no right button', undefined],
    ['rightBtn false', false],
    [
      'type false with countdown fields',
      { type: false, duration: 1000, beginTime: '2026-01-01 00:00:00' },
    ],
    ['type "false"', { type: 'false' }],
    ['an unknown type', { type: 'menu', text: 'x' }],
  ])('draws an empty right slot for %s', (_, rightBtn) => {
    render(<NavBar data={{ leftBtn: false, title: '消息', rightBtn }} />);
    expect(screen.getByRole('heading')).toHaveTextContent('消息');
    expect(screen.getByTestId('navbar-right')).toBeEmptyElement();
  });

  it('draws the back button and each kind of right item', () => {
    const leftClick = jest.fn();
    const click = jest.fn();
    // Stands in for the countdown component and prints the duration it was handed, which proves
    // the props are passed through.
    const Count = ({ duration }: { duration: string | number }) => (
      <Text>{`left ${duration}`}</Text>
    );
    const { rerender } = render(
      <NavBar
        leftClick={leftClick}
        data={{ leftBtn: true, title: 't', rightBtn: { type: 'btn', btnText: '提交', click } }}
      />,
    );
    fireEvent.press(screen.getByLabelText('返回'));
    fireEvent.press(screen.getByText('提交'));
    expect(leftClick).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledTimes(1);
    rerender(
      <NavBar
        data={{
          leftBtn: false,
          title: 't',
          rightBtn: { type: 'CountDown', assemblyName: Count, duration: 5, beginTime: '' },
        }}
      />,
    );
    expect(screen.getByText('left 5')).toBeTruthy();
    rerender(<NavBar data={{ leftBtn: false, title: 't', rightBtn: { type: 'select', click } }} />);
    fireEvent.press(screen.getByText('筛选'));
    // The same mock served the "btn" item above, so this is one press from each item.
    expect(click).toHaveBeenCalledTimes(2);
  });

  // The second column holds the arguments expected for `openHome`. An empty array is truthy and
  // means a call without arguments; undefined means the plain `navigate` path.
  it.each([
    ['Tidings', undefined],
    ['Home', []],
    ['TabOrderPage', ['TabOrderPage']],
  ] as const)('"nav" to %s empties the back stack before it opens', (btnNav, tabFrame) => {
    RouteName.push(
      { key: 'a', routeName: 'A' },
      { key: 'b', routeName: 'B' },
      { key: 'c', routeName: 'C' },
    );
    // The expectation runs inside the call itself, so it fails if the destination opens before the
    // stack is emptied. Checking after the press could not tell the two orders apart.
    const opened = jest.fn(() => expect(RouteName).toEqual([]));
    // Both ways of opening go through `opened`, so its count of one also rules out a press that
    // takes both.
    const navigate = jest.fn(opened);
    jest.mocked(openHome).mockImplementation(opened);
    render(
      <NavBar
        navigation={{ navigate }}
        data={{
          leftBtn: false,
          title: 't',
          rightBtn: { type: 'nav', navText: '稍后认证', btnNav },
        }}
      />,
    );
    fireEvent.press(screen.getByText('稍后认证'));
    expect(opened).toHaveBeenCalledTimes(1);
    // The tab frame and its tabs open with the tab created afresh, never by a plain navigate.
    if (tabFrame) expect(openHome).toHaveBeenCalledWith(...tabFrame);
    else expect(navigate).toHaveBeenCalledWith(btnNav);
  });
});
