/*
 * Opens the end screen, presses each of its two buttons and checks the orders tab it leads to, the
 * filter left in Preset and the route stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Preset } from '../frame/globals';
import type { ScreenProps } from '../frame/routes';
import { RouteName } from '../frame/routeStack';
import { renderScreen } from '../testing/renderScreen';
import { EditSuccess } from './EditSuccess';

function Opened({ route }: ScreenProps<'Home'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

describe('EditSuccess', () => {
  it.each([
    ['查看会诊中订单', '正在会诊'],
    ['回顾病例', '全部'],
  ])('"%s" opens the orders tab on "会诊订单" and "%s"', async (button, status) => {
    renderScreen('EditSuccess', EditSuccess, { others: { Home: Opened } });
    await screen.findByText('会诊意见书提交成功');
    // The screen's own entry is the only one after mounting. Leaving must remove it as well, so
    // the stack is empty at the end.
    expect(RouteName.map((r) => r.routeName)).toEqual(['EditSuccess']);
    expect(screen.queryByLabelText('返回')).toBeNull();
    fireEvent.press(screen.getByText(button));
    expect(await screen.findByText('Home {"screen":"TabOrderPage"}')).toBeTruthy();
    expect(Preset).toMatchObject({ OrderType: '会诊订单', Status: status });
    expect(RouteName).toEqual([]);
  });
});
