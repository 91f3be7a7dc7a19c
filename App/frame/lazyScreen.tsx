import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '../kit/NavBar';
import { later } from '../platform/timers';
import { Colors, FONT_SIZE, px2dp } from './layout';
import { ScreenBoundary } from './ScreenBoundary';
import { useStandInRoute, type AnyRoute } from './standInRoute';

// Screens take their own typed props; the navigator hands a loaded screen whatever it gives.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** A script of screens fetched on first use, once; its module is kept once it has come. */
export type ScreenScript<M> = { loaded(): M | undefined; load(): Promise<M> };

export function screenScript<M>(fetch: () => Promise<M>): ScreenScript<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    loaded: () => module,
    load() {
      pending ??= fetch().then(
        (m) => (module = m),
        (error: unknown) => {
          // A failed fetch (a dropped connection) may be asked again.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

export type LazyScreenOptions = {
  /** The screen's own background, drawn bare until its script has come. */
  background?: string;
  /** Whether the screen keeps a record on the back stack (tabs and end screens do not). */
  backRecord?: boolean;
};

/** Waits between fetches of a script that failed to come: a dropped connection may return. */
const RETRY_MS = [1000, 2000, 4000, 8000, 16000, 30000];

/** A script that comes within this shows no waiting page at all, so the usual case does not flash. */
export const WAITING_SHOWN_MS = 300;

/**
 * A route's screen taken from a script of screens. Until the script has come the route shows
 * the screen's background, after a moment with a top bar and "加载中...", and the back key
 * closes it; once it has, every new instance renders at once, so a fetched-ahead tab opens
 * without a blank frame.
 */
export function lazyScreen<M, K extends keyof M>(
  script: ScreenScript<M>,
  name: K,
  { background = Colors.bgColor, backRecord = true }: LazyScreenOptions = {},
): AnyScreen {
  const screenOf = (m: M) => m[name] as AnyScreen;

  function Waiting({ route, onCome }: { route: AnyRoute; onCome(m: M): void }) {
    const [slow, setSlow] = useState(false);
    const leave = useStandInRoute(route, backRecord);

    useEffect(() => {
      const cancelSlow = later(() => setSlow(true), WAITING_SHOWN_MS);
      let gone = false;
      let cancel = () => {};
      let tries = 0;
      const fetchScript = () => {
        script.load().then(
          (m) => !gone && onCome(m),
          () => {
            if (!gone)
              cancel = later(fetchScript, RETRY_MS[Math.min(tries++, RETRY_MS.length - 1)]);
          },
        );
      };
      fetchScript();
      return () => {
        gone = true;
        cancel();
        cancelSlow();
      };
      // Runs once per waiting instance.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <View style={[styles.page, { backgroundColor: background }]}>
        {slow ? (
          <>
            {/* Tabs and end screens keep no back record: they have no way back to offer. */}
            <NavBar data={{ leftBtn: backRecord, title: '' }} leftClick={leave} />
            <View style={styles.waiting}>
              <ActivityIndicator color={Colors.color} />
              <Text style={styles.waitingText}>加载中...</Text>
            </View>
          </>
        ) : null}
      </View>
    );
  }

  function LazyScreen(props: { route: AnyRoute }) {
    // Turns from waiting to the screen at most once: the screen itself is never mounted twice.
    const [Loaded, setLoaded] = useState<AnyScreen | null>(() => {
      const m = script.loaded();
      return m ? screenOf(m) : null;
    });
    if (Loaded) {
      return (
        <ScreenBoundary route={props.route} backRecord={backRecord} background={background}>
          <Loaded {...props} />
        </ScreenBoundary>
      );
    }
    return <Waiting route={props.route} onCome={(m) => setLoaded(() => screenOf(m))} />;
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingText: { marginTop: px2dp(10), color: Colors.textColor, fontSize: FONT_SIZE(14) },
});
