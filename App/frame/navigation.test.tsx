import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../testing/renderScreen';
import { openHome, openLogin, openRoute, openSmsLoginOverLogin } from './navigation';
import type { TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();
/**
 * Grows in mount order and is not cleared, so a further test in this file would start with the
 * entries of this one.
 */
const mounts: string[] = [];

function tab(name: string) {
  return function TabScreen() {
    // The empty dependency list logs once per mounted instance; a re-render or a return to a
    // living tab adds nothing.
    useEffect(() => void mounts.push(name), []);
    return <Text>{`${name} tab`}</Text>;
  };
}
const TabHomePage = tab('home');
const TabOrderPage = tab('orders');
const TabMyPage = tab('mine');

function Home() {
  return (
    <Tab.Navigator screenOptions={{ animation: 'none' }}>
      <Tab.Screen name="TabHomePage" component={TabHomePage} />
      <Tab.Screen name="TabOrderPage" component={TabOrderPage} />
      <Tab.Screen name="TabMyPage" component={TabMyPage} />
    </Tab.Navigator>
  );
}
const Tidings = () => <Text>messages</Text>;
const Login = () => <Text>password login</Text>;
const SmsLogin = ({ route }: { route: { params?: { data?: string } } }) => (
  <Text>{`sms login ${route.params?.data}`}</Text>
);

/**
 * Waits 50 ms of real time inside act, so that updates from timers land before the next
 * navigation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('opening roots', () => {
  it('opens the tab frame with the named tab created afresh, above Start alone', async () => {
    renderScreen('Tidings', Tidings, { others: { Home, Login, SmsLogin } });
    await screen.findByText('messages');
    act(() => openHome());
    await screen.findByText('home tab');
    await settle();
    act(() => openRoute('Tidings'));
    await screen.findByText('messages');
    act(() => openHome('TabOrderPage'));
    await screen.findByText('orders tab');
    await settle();
    act(() => openHome());
    await screen.findByText('home tab');
    await settle();
    // The third entry is the proof: the second openHome rebuilt the frame instead of returning to
    // the first one. Pushing Tidings in between adds no entry.
    expect(mounts).toEqual(['home', 'orders', 'home']);
    expect(screen.queryByText('messages')).toBeNull();

    act(() => openSmsLoginOverLogin('13900000002'));
    await screen.findByText('sms login 13900000002');
    // Login is mounted beneath SmsLogin but hidden, so a plain query would miss it.
    expect(screen.getByText('password login', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('home tab')).toBeNull();
    act(() => openLogin());
    await screen.findByText('password login');
    expect(screen.queryByText(/sms login/)).toBeNull();
  });
});
