import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { installBackKey } from './backAndroid';
import { closeRoute } from './navigation';
import { useOpenLayer } from './overScreen';
import { pushRoute, removeRoute } from './routeStack';

export type AnyRoute = RouteProp<Record<string, object | undefined>>;

/**
 * What a stand-in shown in place of a route's screen (its script still coming, or a screen
 * that failed to render) keeps of the mount rules: the route's record on the back stack while
 * it shows, and a way back. Nothing has been shown that could be lost (no case form to ask
 * about), so the back key closes the route at once. Returns the way back.
 */
export function useStandInRoute(route: AnyRoute, backRecord: boolean): () => void {
  const leave = useCallback(() => {
    removeRoute(route.key);
    closeRoute(route.key);
  }, [route.key]);
  useOpenLayer(backRecord, leave);

  useEffect(() => {
    installBackKey();
    if (!backRecord) return undefined;
    pushRoute({ key: route.key, routeName: route.name, params: route.params });
    // A screen that takes the stand-in's place puts its own record back as it mounts.
    return () => removeRoute(route.key);
    // Runs once per stand-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return leave;
}
