import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from './layout';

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
          // A failed fetch (a dropped connection) may be asked again by the next opening.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * A route's screen taken from a script of screens. Until the script has come the route shows
 * the screen's bare background; once it has, every new instance renders at once, so a
 * fetched-ahead tab opens without a blank frame.
 */
export function lazyScreen<M, K extends keyof M>(
  script: ScreenScript<M>,
  name: K,
  background: string = Colors.bgColor,
): AnyScreen {
  const screenOf = (m: M) => m[name] as AnyScreen;
  const Pending = lazy(() => script.load().then((m) => ({ default: screenOf(m) })));
  function LazyScreen(props: object) {
    // Decided once per instance: switching between the two would mount the screen twice.
    const [Loaded] = useState(() => {
      const m = script.loaded();
      return m ? screenOf(m) : null;
    });
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={[styles.page, { backgroundColor: background }]} />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
