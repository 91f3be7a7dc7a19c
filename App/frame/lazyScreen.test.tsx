/*
 * Drives lazyScreen through a script whose fetches the tests settle themselves, so each stage
 * between opening a route and showing its screen can be held and inspected. Opening a route calls
 * the script's load, which records a pending fetch; resolving it swaps the waiting page for Shown,
 * and rejecting it leads to another fetch. The mount counter and the shared back stack RouteName
 * tell whether instances and records come and go as they should.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { showAlert } from '../platform/alert';
import { renderScreen } from '../testing/renderScreen';
import { backAndroid } from './backAndroid';
import { RouteName } from './routeStack';
import { lazyScreen, screenScript, WAITING_SHOWN_MS } from './lazyScreen';
import type { ScreenProps } from './routes';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Counts mounts, not renders, since the effect that raises it has no dependencies; it is reset
 * before each test.
 */
let mounts = 0;

function Shown({ route, navigation }: ScreenProps<'Synopsis'>) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Text onPress={() => navigation.setParams({ data: 'd2' })}>{`shown ${route.params.data}`}</Text>
  );
}

type Script = { Synopsis: typeof Shown };

/** A script whose fetch the test settles by hand, each fetch on its own. */
function scriptByHand() {
  // Kept in call order, so fetches[1] is the second attempt and exists only once load has asked
  // again.
  const fetches: { resolve(m: Script): void; reject(e: Error): void }[] = [];
  const fetch = jest.fn(
    () => new Promise<Script>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { script: screenScript(fetch), fetch, fetches };
}

function openSynopsis(Screen: ReturnType<typeof lazyScreen>) {
  return renderScreen('Synopsis', Screen, { params: { data: 'd1' } });
}

beforeEach(() => {
  mounts = 0;
});

describe('a screen off the start-up road', () => {
  it('shows its background while its script comes, then the screen with its parameters', async () => {
    const { script, fetches } = scriptByHand();
    const { UNSAFE_root } = openSynopsis(lazyScreen(script, 'Synopsis', { background: '#fff' }));
    await act(async () => {});

    expect(screen.queryByText(/shown/)).toBeNull();
    // Matches come in tree order, so pages[0] is the outermost element with this background; flex:
    // 1 there means the bare page fills the screen.
    const pages = UNSAFE_root.findAll(
      (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === '#fff',
    );
    expect(StyleSheet.flatten(pages[0].props.style)).toMatchObject({ flex: 1 });
    expect(UNSAFE_root.findAllByType(ActivityIndicator)).toHaveLength(0);

    await act(async () => fetches[0].resolve({ Synopsis: Shown }));
    expect(screen.getByText('shown d1')).toBeTruthy();
    // New parameters render the same screen again; it is not mounted a second time.
    fireEvent.press(screen.getByText('shown d1'));
    expect(screen.getByText('shown d2')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('comes at once, mounted once, when its script was fetched ahead', async () => {
    const { script, fetch, fetches } = scriptByHand();
    const Screen = lazyScreen(script, 'Synopsis');
    const ahead = script.load();
    // Settling the fetch before anything is rendered lets the screen's state initialiser find the
    // module through loaded(), so the waiting page is never mounted.
    await act(async () => fetches[0].resolve({ Synopsis: Shown }));
    await ahead;

    openSynopsis(Screen);
    // Renders without waiting for a microtask: a tab fetched ahead shows no blank frame.
    expect(screen.getByText('shown d1')).toBeTruthy();
    // Unmounts the first instance, so the next opening is a new one: two mounts in all, yet still
    // one fetch.
    screen.rerender(<></>);
    openSynopsis(Screen);
    expect(screen.getByText('shown d1')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(mounts).toBe(2);
  });

  it('fetches again on the next opening when a fetch ahead failed', async () => {
    const { script, fetch, fetches } = scriptByHand();
    const ahead = script.load();
    // The rejection clears the script's pending promise; were it kept, the opening below would
    // receive the same failure instead of a second fetch.
    fetches[0].reject(new Error('connection dropped'));
    await expect(ahead).rejects.toThrow('connection dropped');

    openSynopsis(lazyScreen(script, 'Synopsis'));
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve({ Synopsis: Shown }));
    expect(screen.getByText('shown d1')).toBeTruthy();
  });

  it('keeps trying a script that fails to come while the doctor waits, its record on the back stack', async () => {
    // Fake timers go in before the screen opens, so that the waits it starts can be moved by hand.
    jest.useFakeTimers();
    try {
      const { script, fetch, fetches } = scriptByHand();
      openSynopsis(lazyScreen(script, 'Synopsis'));
      await act(async () => {});
      // Waiting, the route is the top of the back stack, so the back key closes it.
      expect(RouteName.map((r) => r.routeName)).toEqual(['Synopsis']);

      await act(async () => fetches[0].reject(new Error('connection dropped')));
      expect(screen.queryByText(/shown/)).toBeNull();
      // The first retry wait is 1000 ms: at 999 there is still one fetch, and the next millisecond
      // brings the second.
      await act(async () => void jest.advanceTimersByTime(999));
      expect(fetch).toHaveBeenCalledTimes(1);
      await act(async () => void jest.advanceTimersByTime(1));
      expect(fetch).toHaveBeenCalledTimes(2);

      await act(async () => fetches[1].resolve({ Synopsis: Shown }));
      expect(screen.getByText('shown d1')).toBeTruthy();
      // The waiting page takes its record away as it unmounts, and Shown pushes none of its own,
      // so the stack ends empty.
      expect(RouteName).toHaveLength(0);
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['its back control', () => fireEvent.press(screen.getByLabelText('返回'))],
    ['the back key', () => void backAndroid()],
  ])(
    'a case form still waiting shows, after a moment, a way out by %s that closes it at once',
    async (_, goBack) => {
      jest.useFakeTimers();
      try {
        const { script } = scriptByHand();
        // The route is Launch while the script's export is Synopsis; the fetch is never settled,
        // so that export is not reached and only the waiting page is tested.
        renderScreen('Launch', lazyScreen(script, 'Synopsis'));
        // One millisecond short of the threshold, at 299 ms, neither the text nor the back control
        // may be there.
        await act(async () => void jest.advanceTimersByTime(WAITING_SHOWN_MS - 1));
        expect(screen.queryByText('加载中...')).toBeNull();
        expect(screen.queryByLabelText('返回')).toBeNull();
        await act(async () => void jest.advanceTimersByTime(1));
        expect(screen.getByText('加载中...')).toBeTruthy();

        act(goBack);
        await screen.findByTestId('bottom');
        expect(screen.queryByText('加载中...')).toBeNull();
        expect(RouteName).toHaveLength(0);
        // Leaving a form that has not loaded asks no question, as nothing has been entered that
        // could be lost.
        expect(showAlert).not.toHaveBeenCalled();
      } finally {
        jest.useRealTimers();
      }
    },
  );
});
