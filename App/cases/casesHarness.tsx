import { act, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { RootStackParamList } from '../frame/routes';
import { REST_MS } from '../kit/usePager';

/** Stands in for a screen that the one under test opens: shows its name and parameters. */
export function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** Stand-ins for every route the case screens open. */
export const others = Object.fromEntries(
  (
    [
      'ZoomImg',
      'AttestationOne',
      'LibraryInfo',
      'CollectionInfo',
      'CaseHistoryInfo',
      'Search',
      'Login',
      'Home',
    ] as const
  ).map((name) => [name, Opened]),
) as Partial<Record<keyof RootStackParamList, typeof Opened>>;

/** Lets the fake server's replies run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

const list = () => screen.UNSAFE_getByType(FlatList).props;

/** Pulls the list down. */
export const pull = () => act(() => list().onRefresh());

/** Scrolls the list to its end. */
export const reachEnd = () => act(() => list().onEndReached?.({ distanceFromEnd: 0 }));

/** Scrolls the list to its end in one move and lets it come to rest (fake timers). */
export const restAtEnd = async () => {
  const { onLayout, onContentSizeChange, onScroll } = list();
  act(() => {
    onLayout({ nativeEvent: { layout: { height: 600 } } });
    onContentSizeChange(375, 1000);
    onScroll({
      nativeEvent: {
        layoutMeasurement: { height: 600 },
        contentSize: { height: 1000 },
        contentOffset: { y: 400 },
      },
    });
  });
  await act(() => jest.advanceTimersByTimeAsync(REST_MS));
};
