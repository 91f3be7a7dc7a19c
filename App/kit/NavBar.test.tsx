import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RouteName } from '../frame/routeStack';
import { NavBar, type RightBtn } from './NavBar';

describe('navigation bar', () => {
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
    expect(click).toHaveBeenCalledTimes(2);
  });

  it('"nav" empties the back stack before it opens its route', () => {
    RouteName.push(
      { key: 'a', routeName: 'A' },
      { key: 'b', routeName: 'B' },
      { key: 'c', routeName: 'C' },
    );
    const navigate = jest.fn(() => expect(RouteName).toEqual([]));
    render(
      <NavBar
        navigation={{ navigate }}
        data={{
          leftBtn: false,
          title: 't',
          rightBtn: { type: 'nav', navText: '稍后认证', btnNav: 'Tidings' },
        }}
      />,
    );
    fireEvent.press(screen.getByText('稍后认证'));
    expect(navigate).toHaveBeenCalledWith('Tidings');
  });
});
