import { useEffect, useRef, useSyncExternalStore } from 'react';

/** What a tap on the dimmed tab bar does; null while the bar is not dimmed. */
let onDimPress: (() => void) | null = null;
const listeners = new Set<() => void>();

function set(next: (() => void) | null): void {
  onDimPress = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * While `active`, a tab's layer dims the tab bar too: a tap there calls `onPress` (closing the
 * layer) instead of switching tabs under it.
 */
export function useTabBarDim(active: boolean, onPress: () => void): void {
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => {
    if (!active) return;
    const press = () => latest.current();
    set(press);
    return () => {
      if (onDimPress === press) set(null);
    };
  }, [active]);
}

/** The tab bar's side: the tap handler while dimmed, else null. */
export function useTabBarDimmed(): (() => void) | null {
  return useSyncExternalStore(subscribe, () => onDimPress);
}
