/*
 * Drives the back-key rule and a screen's own leave button against the RouteName stack, with
 * alert, toast and quit replaced by mocks. backAndroid is called directly in place of a key press.
 * The stack, WS and the time of the last press are module state, so the steps of the first test
 * build on one another and must keep their order. The last test covers a timer requested after its
 * screen has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { onBackKey, quitApp } from '../platform/backKey';
import { showSystemToast } from '../platform/systemToast';
import { renderScreen } from '../testing/renderScreen';
import { backAndroid } from './backAndroid';
import { WS } from './globals';
import { RouteName } from './routeStack';
import { useScreen } from './useScreen';

jest.mock('../platform/backKey', () => ({ onBackKey: jest.fn(), quitApp: jest.fn() }));
jest.mock('../platform/systemToast', () => ({ showSystemToast: jest.fn() }));
// No dialog is drawn, so the test answers one by calling onPress on the recorded buttons.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

function Page({ label }: { label: string }) {
  const { leave, navigation } = useScreen();
  return (
    <View>
      <Text>{label}</Text>
      <TouchableOpacity onPress={leave}>
        <Text>back</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={() => navigation.navigate('Launch')}>
        <Text>open form</Text>
      </TouchableOpacity>
    </View>
  );
}
const Tidings = () => <Page label="tidings page" />;
const Launch = () => <Page label="case form" />;

describe('back key over the app back stack', () => {
  // backAndroid compares Date.now() values, and advancing the fake timers moves that clock too, so
  // the gaps between presses are exact.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-26T08:00:00') }));
  afterEach(() => jest.useRealTimers());

  it('closes the top screen, asks on the case form, then needs a double press to quit', async () => {
    renderScreen('Tidings', Tidings, { others: { Launch } });
    await screen.findByText('tidings page');
    expect(onBackKey).toHaveBeenCalledWith(backAndroid);
    fireEvent.press(screen.getByText('open form'));
    await screen.findByText('case form');
    expect(RouteName.map((r) => r.routeName)).toEqual(['Tidings', 'Launch']);

    act(() => void backAndroid());
    const [, message, buttons, options] = jest.mocked(showAlert).mock.calls[0];
    expect(message).toBe('会诊病历还未填完');
    expect(buttons!.map((b) => b.text)).toEqual(['放弃填写', '继续填写']);
    expect(options).toEqual({ cancelable: false });
    // backAndroid popped the form's record before asking, so 继续填写 has to push it back; otherwise
    // the form would stay open with no entry for the next press.
    act(() => buttons![1].onPress!());
    expect(RouteName.map((r) => r.routeName)).toEqual(['Tidings', 'Launch']);

    act(() => void backAndroid());
    act(() => jest.mocked(showAlert).mock.calls[1][2]![0].onPress!());
    expect(await screen.findByText('tidings page')).toBeTruthy();
    expect(RouteName.map((r) => r.routeName)).toEqual(['Tidings']);

    act(() => void backAndroid());
    await screen.findByTestId('bottom');
    expect(RouteName).toEqual([]);

    WS.flag = true;
    backAndroid();
    expect(showSystemToast).toHaveBeenLastCalledWith('再按一次退出应用', 2000);
    // A first press at t lets a second one quit up to t + 2000. At t + 2001 the press is late, so
    // it toasts again and starts a new window; 2000 after that the press falls exactly on the
    // limit, which still counts.
    jest.advanceTimersByTime(2001);
    backAndroid();
    expect(showSystemToast).toHaveBeenCalledTimes(2);
    expect(quitApp).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    backAndroid();
    expect(quitApp).toHaveBeenCalledTimes(1);
    expect(WS.flag).toBe(false);
  });

  it('leaving by the screen own back button removes only its own entry', async () => {
    renderScreen('Tidings', Tidings);
    await screen.findByText('tidings page');
    // With another entry on top, leaving has to remove by key; popping the top would take this one
    // instead.
    RouteName.push({ key: 'other', routeName: 'Other' });
    fireEvent.press(screen.getByText('back'));
    await screen.findByTestId('bottom');
    expect(RouteName.map((r) => r.key)).toEqual(['other']);
  });
});

describe('screen timers', () => {
  it('a delay asked for after the screen has gone never runs', async () => {
    jest.useFakeTimers();
    const held: { delay?: (fn: () => void, ms: number) => void } = {};
    function Waiting() {
      const { delay, leave } = useScreen();
      useEffect(() => {
        held.delay = delay;
      }, [delay]);
      return (
        <TouchableOpacity onPress={leave}>
          <Text>waiting page</Text>
        </TouchableOpacity>
      );
    }
    renderScreen('Tidings', Waiting);
    fireEvent.press(await screen.findByText('waiting page'));
    await screen.findByTestId('bottom');
    const late = jest.fn();
    // The page has unmounted, but held still has its delay function, as a late callback would.
    held.delay!(late, 1000);
    act(() => jest.advanceTimersByTime(2000));
    expect(late).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
