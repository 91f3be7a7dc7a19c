/*
 * Checks that a render error stays within its own route, whether the screen is held by `bounded`,
 * by a lazy route or in a tab. `Throwing` fails on its first render or after a press. The stack
 * cases then check the failure view, the single back record, the log entry and the way out.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { debugLog } from '../platform/log';
import { renderScreen } from '../testing/renderScreen';
import { backAndroid } from './backAndroid';
import { lazyScreen, screenScript } from './lazyScreen';
import { RouteName } from './routeStack';
import { bounded } from './ScreenBoundary';
import { useScreen } from './useScreen';

// Jest lifts this call above the imports, so the boundary logs to the mock too.
jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));

/** A screen that throws as it renders, at once or once its button is pressed. */
function Throwing({ at }: { at: 'mount' | 'press' }) {
  useScreen();
  const [broken, setBroken] = useState(at === 'mount');
  // Thrown in render, since a boundary does not catch errors from event handlers; the press only
  // sets the state that makes the next render fail.
  if (broken) throw new TypeError('createTime.split is not a function');
  return <Text onPress={() => setBroken(true)}>fine so far</Text>;
}
const ThrowsAtMount = () => <Throwing at="mount" />;
const ThrowsOnPress = () => <Throwing at="press" />;

const lazyOf = (Screen: () => React.JSX.Element) =>
  lazyScreen(
    screenScript(async () => ({ Synopsis: Screen })),
    'Synopsis',
  );

beforeEach(() => {
  // Both rows expect the same log call, so without clearing, the second could pass on the first
  // one's.
  jest.mocked(debugLog).mockClear();
  // React reports the error it caught; that report is the boundary's business here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a screen that throws while it renders', () => {
  it.each([
    {
      name: 'at once, held by the stack, left by its back control',
      Screen: bounded(ThrowsAtMount, { backRecord: true }),
      leave: () => fireEvent.press(screen.getByLabelText('返回')),
    },
    {
      name: 'after a press, held by its lazy route, left by the back key',
      Screen: lazyOf(ThrowsOnPress),
      leave: () => backAndroid(),
    },
  ])('$name: shows the failure view in the frame and goes back', async ({ Screen, leave }) => {
    renderScreen('Synopsis', Screen);
    // Waits for either text: the first row fails at once, the second shows its healthy text first
    // and needs the press.
    const fine = await screen.findByText(/fine so far|页面出错了/);
    if (fine.props.children === 'fine so far') fireEvent.press(fine);

    expect(await screen.findByText('页面出错了，请返回重试')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    // A first render that throws never runs its effects, so there the failure view must add the
    // record; after a press there must still be one, not two.
    expect(RouteName.map((r) => r.routeName)).toEqual(['Synopsis']);
    expect(debugLog).toHaveBeenCalledWith(
      'screen',
      'Synopsis',
      'failed:',
      'TypeError: createTime.split is not a function',
      expect.any(String),
    );

    act(leave);
    expect(await screen.findByTestId('bottom')).toBeTruthy();
    expect(screen.queryByText(/页面出错了/)).toBeNull();
    // The list is shared by the whole module, so a leftover record would reach the next case.
    expect(RouteName).toEqual([]);
  });

  it('in a tab, leaves the tab bar and the other tabs usable', async () => {
    const Tab = createBottomTabNavigator();
    const Other = () => <Text>other tab</Text>;
    render(
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen
            name="TabHomePage"
            component={bounded(ThrowsAtMount, { backRecord: false })}
          />
          <Tab.Screen name="TabMyPage" component={Other} options={{ tabBarLabel: '我的' }} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('页面出错了，请稍后重试')).toBeTruthy();
    // A tab has no way back to offer.
    expect(screen.queryByLabelText('返回')).toBeNull();

    fireEvent.press(screen.getByText('我的'));
    expect(await screen.findByText('other tab')).toBeTruthy();
  });
});
