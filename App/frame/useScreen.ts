import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { every, later } from '../platform/timers';
import { installBackKey } from './backAndroid';
import { pushRoute, removeRoute } from './routeStack';

export type ScreenOptions = {
  /** Push this screen's route record on the back stack (roots such as `Login` do not). */
  pushRoute?: boolean;
  /** Install the back-key listener that runs `backAndroid`. */
  backKey?: boolean;
};

/**
 * The mount rules every screen shares: its route record on the back stack, the back-key
 * listener, its own way back, and delays and periodic timers that die with the screen.
 */
export function useScreen({ pushRoute: push = true, backKey = true }: ScreenOptions = {}) {
  const route = useRoute();
  const navigation = useNavigation();
  const cancels = useRef(new Set<() => void>());
  const gone = useRef(false);

  useEffect(() => {
    if (push) pushRoute({ key: route.key, routeName: route.name, params: route.params });
    if (backKey) installBackKey();
    const pending = cancels.current;
    return () => {
      gone.current = true;
      pending.forEach((cancel) => cancel());
      pending.clear();
      if (push) removeRoute(route.key);
    };
    // Mount rules run once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs `fn` after `ms` unless the screen has gone by then (or already has: a late reply). */
  const delay = useCallback((fn: () => void, ms: number) => {
    if (gone.current) return () => {};
    const cancel = later(() => {
      cancels.current.delete(cancel);
      fn();
    }, ms);
    cancels.current.add(cancel);
    return () => {
      cancels.current.delete(cancel);
      cancel();
    };
  }, []);

  /** Runs `fn` every `ms` until stopped or until the screen goes. */
  const repeat = useCallback((fn: () => void, ms: number) => {
    if (gone.current) return () => {};
    const cancel = every(fn, ms);
    cancels.current.add(cancel);
    return () => {
      cancels.current.delete(cancel);
      cancel();
    };
  }, []);

  /** The screen's own back button: its back-stack entry goes, then the screen. */
  const leave = useCallback(() => {
    removeRoute(route.key);
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, route.key]);

  return { route, navigation, delay, repeat, leave };
}
