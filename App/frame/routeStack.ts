/** One open route as the app's own back stack keeps it. */
export type RouteRecord = { key: string; routeName: string; params?: object };

/** The app's back stack: last = top. */
export const RouteName: RouteRecord[] = [];

export function pushRoute(record: RouteRecord): void {
  RouteName.push(record);
}

/** Removes the entry of one route instance, wherever it stands. */
export function removeRoute(key: string): void {
  const i = RouteName.findIndex((r) => r.key === key);
  if (i >= 0) RouteName.splice(i, 1);
}

/** The app returns to a root. */
export function emptyRoutes(): void {
  RouteName.splice(0, RouteName.length);
}
