import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type PartialRoute,
  type Route,
} from '@react-navigation/native';

import type { RootStackParamList, TabName } from './routes';

type RootNavigation = NavigationProp<RootStackParamList>;

/** The navigation holder: `Start` stores its navigation, the root stack's, for every later caller. */
export const Obj: { navigation: RootNavigation | null; fn(navigation: RootNavigation): void } = {
  navigation: null,
  fn(navigation) {
    Obj.navigation = navigation;
  },
};

function root(): RootNavigation {
  if (!Obj.navigation) throw new Error('navigation used before Start mounted');
  return Obj.navigation;
}

type NewRoute = PartialRoute<Route<keyof RootStackParamList, object | undefined>>;

/** Shows the given routes above `Start`, which stays at the bottom with its own key. */
function openAboveStart(routes: NewRoute[]): void {
  const nav = root();
  const start = nav.getState()!.routes[0];
  nav.dispatch(
    CommonActions.reset({ index: routes.length, routes: [start, ...routes] } as Parameters<
      typeof CommonActions.reset
    >[0]),
  );
}

/** The tab frame with the given tab's screen created afresh (the home tab by default). */
export function openHome(tab: TabName = 'TabHomePage'): void {
  openAboveStart([{ name: 'Home', params: { screen: tab } }]);
}

/**
 * A route right above the tab frame, created afresh on the given tab: whatever lay above the
 * frame leaves the stack, so the route's way back lands on that tab.
 */
export function openAboveHome(tab: TabName, name: keyof RootStackParamList): void {
  openAboveStart([{ name: 'Home', params: { screen: tab } }, { name }]);
}

export function openLogin(): void {
  openAboveStart([{ name: 'Login' }]);
}

/** `Login` with the SMS-code login above it for the given number. */
export function openSmsLoginOverLogin(phone: string): void {
  openAboveStart([{ name: 'Login' }, { name: 'SmsLogin', params: { data: phone } }]);
}

/** Closes the route with the key and every route above it. */
export function closeRoute(key: string): void {
  const nav = root();
  const state = nav.getState()!;
  const index = state.routes.findIndex((r) => r.key === key);
  if (index <= 0) return;
  nav.dispatch({
    ...StackActions.pop(state.routes.length - index),
    source: undefined,
    target: state.key,
  });
}

/** Opens a screen on the root stack from anywhere, e.g. from a push or a tab. */
export function openRoute<R extends keyof RootStackParamList>(
  name: R,
  ...params: undefined extends RootStackParamList[R]
    ? [RootStackParamList[R]?]
    : [RootStackParamList[R]]
): void {
  root().dispatch(StackActions.push(name, params[0]));
}
