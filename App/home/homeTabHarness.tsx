import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeTabs } from '../frame/HomeTabs';
import { UserInfo, WS } from '../frame/globals';
import type { ScreenProps } from '../frame/routes';
import type { Socket } from '../platform/socket';
import { loginHolds } from './loginRestore';
import { renderScreen } from '../testing/renderScreen';

export type FakeSocket = Socket & {
  url: string;
  readyState: number;
  close: jest.Mock;
  send: jest.Mock;
};

/** Every push channel the app opened, in order. */
export const sockets: FakeSocket[] = [];

/** Stands in for `createSocket`: a connection that a test drives by hand. */
export function openFakeSocket(url: string): Socket {
  const socket: FakeSocket = {
    url,
    readyState: 1,
    send: jest.fn(),
    close: jest.fn(),
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
  };
  sockets.push(socket);
  return socket;
}

/** The server pushes one frame on the channel opened last. */
export function pushFrame(frame: object): void {
  act(() => sockets[sockets.length - 1].onmessage!({ data: JSON.stringify(frame) }));
}

/** Stands in for a screen the home tab opens: shows its name and parameters. */
function Opened({ route }: ScreenProps<'Search'>) {
  return <Text>{`${route.name}${route.params ? ` ${JSON.stringify(route.params)}` : ''}`}</Text>;
}

const targets = [
  'Login',
  'Tidings',
  'Search',
  'Expert',
  'Library',
  'Pool',
  'Launch',
  'AttestationOne',
  'AttestationThree',
] as const;

/** A fresh app: no channel, no doctor, an empty device store. */
export async function resetApp(): Promise<void> {
  WS.ws = null;
  WS.flag = false;
  sockets.length = 0;
  loginHolds();
  for (const name of Object.keys(UserInfo)) delete UserInfo[name as keyof typeof UserInfo];
  await AsyncStorage.clear();
}

export function seed(key: string, value: unknown): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}

/**
 * The tab frame with the home tab, above a bare `Start`, with what it opens registered. The
 * tab bar settles its first transition on a frame and then a short timer of its own, each
 * started by the one before: wait in steps inside act, so that a busy machine that runs the
 * frame late still sees the timer fire before the test goes on. Under fake timers the steps
 * move the fake clock, so the settling cannot fall after the wait.
 */
export async function renderHome() {
  const rendered = renderScreen('Home', HomeTabs, {
    others: Object.fromEntries(targets.map((name) => [name, Opened])),
  });
  const fakeClock = Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
  for (let step = 0; step < 3; step += 1) {
    await act(() =>
      fakeClock
        ? jest.advanceTimersByTimeAsync(50)
        : new Promise((resolve) => setTimeout(resolve, 50)),
    );
  }
  return rendered;
}
