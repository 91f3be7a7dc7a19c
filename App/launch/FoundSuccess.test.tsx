/*
 * Tests two pages mounted through renderScreen: the one reached after a consultation is created,
 * and the one that shows an introduction text. The assertions look at what is drawn and at
 * RouteName, the shared back stack that these screens fill and empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Preset } from '../frame/globals';
import type { ScreenProps } from '../frame/routes';
import { RouteName } from '../frame/routeStack';
import { renderScreen } from '../testing/renderScreen';
import { FoundSuccess } from './FoundSuccess';
import { Synopsis } from './Synopsis';

function Home({ route }: ScreenProps<'Home'>) {
  return <Text>{`Home ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Ten microtask turns inside act let chained promises settle and their state updates be drawn
 * before the next assertion.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

describe('FoundSuccess', () => {
  // Preset is one object shared by the module, so the filter set by one case would otherwise leak
  // into the next.
  beforeEach(() => Object.assign(Preset, { OrderType: '', Status: '' }));

  it.each([
    ['查看订单', 'TabOrderPage', { OrderType: '首诊订单', Status: '待接收' }],
    ['回到首页', 'TabHomePage', { OrderType: '', Status: '' }],
  ])('%s opens %s with an empty back stack', async (button, tab, preset) => {
    renderScreen('FoundSuccess', FoundSuccess, { others: { Home } });
    await settle();
    expect(screen.getByText('已创建会诊病历')).toBeTruthy();
    // Pushed after mounting, so only the button press can be what empties the stack again.
    RouteName.push({ key: 'y', routeName: 'Somewhere' });
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(RouteName).toHaveLength(0);
    expect(screen.getByText(`Home ${JSON.stringify({ screen: tab })}`)).toBeTruthy();
    expect(Preset).toMatchObject(preset);
  });
});

describe('Synopsis', () => {
  it('shows the whole introduction with its line breaks; back pops its entry', async () => {
    renderScreen('Synopsis', Synopsis, { params: { data: '第一行\n第二行' } });
    await settle();
    expect(screen.getByText('第一行\n第二行')).toBeTruthy();
    expect(RouteName.map((r) => r.routeName)).toEqual(['Synopsis']);
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(RouteName).toHaveLength(0);
  });
});
