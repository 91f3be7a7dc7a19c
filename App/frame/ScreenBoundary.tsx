import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavBar } from '../kit/NavBar';
import { debugLog } from '../platform/log';
import { Colors, FONT_SIZE, px2dp } from './layout';
import { useStandInRoute, type AnyRoute } from './standInRoute';

type Where = {
  route: AnyRoute;
  /** Whether the screen keeps a record on the back stack, and so has a way back to offer. */
  backRecord: boolean;
  background?: string;
};

/** What a screen that failed to render shows in its place: its bar, a way back, a short word. */
function ScreenFailure({ route, backRecord, background = Colors.bgColor }: Where) {
  const leave = useStandInRoute(route, backRecord);
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <NavBar data={{ leftBtn: backRecord, title: '' }} leftClick={leave} />
      <View style={styles.body}>
        <Text style={styles.text}>
          {backRecord ? '页面出错了，请返回重试' : '页面出错了，请稍后重试'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds one route's screen: when the screen throws while it renders, the route shows a plain
 * failure view instead, and the tab frame and the other screens go on as they were.
 */
export class ScreenBoundary extends Component<
  Where & { children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    debugLog('screen', this.props.route.name, 'failed:', String(error), info.componentStack);
  }

  render() {
    const { children, ...where } = this.props;
    return this.state.failed ? <ScreenFailure {...where} /> : children;
  }
}

/** A route's screen held by a `ScreenBoundary`, for the screens the stack mounts directly. */
export function bounded<P extends object>(
  Screen: ComponentType<P>,
  { backRecord }: { backRecord: boolean },
): ComponentType<P> {
  function Bounded(props: P) {
    // The stack hands every screen its route, whether or not the screen reads it.
    const { route } = props as P & { route: AnyRoute };
    return (
      <ScreenBoundary route={route} backRecord={backRecord}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name})`;
  return Bounded;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: px2dp(20) },
  text: { color: Colors.textColor, fontSize: FONT_SIZE(15), textAlign: 'center' },
});
