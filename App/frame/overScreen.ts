import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { RouteName } from './routeStack';

/**
 * What stands over a screen and answers the back key before the back stack does: a hold (a
 * sending overlay: the key does nothing) or a layer that is open over it (a panel or a sheet:
 * the key closes it).
 */
type Standing = { screenKey: string; close?: () => void };

const standing: Standing[] = [];

function add(entry: Standing): () => void {
  standing.push(entry);
  return () => {
    const i = standing.indexOf(entry);
    if (i >= 0) standing.splice(i, 1);
  };
}

/**
 * Whether the screen with this key is the one shown: the top of the back stack, or, with an
 * empty stack, a root (a tab, `Login`, an end screen), since no screen stands above it.
 */
function isShown(screenKey: string): boolean {
  const top = RouteName[RouteName.length - 1];
  return top === undefined || top.key === screenKey;
}

/**
 * The back key's first say: 'held' while a sending overlay stands on the shown screen,
 * 'closed' when it has closed the layer opened last over that screen, otherwise 'free'.
 */
export function answerBackKey(): 'held' | 'closed' | 'free' {
  const mine = standing.filter((s) => isShown(s.screenKey));
  if (mine.some((s) => s.close === undefined)) return 'held';
  const layer = mine[mine.length - 1];
  if (!layer) return 'free';
  layer.close!();
  return 'closed';
}

/** The key of the route whose screen draws the caller; '' outside a navigator. */
function useScreenKey(): string {
  return useContext(NavigationRouteContext)?.key ?? '';
}

/**
 * While `active`, the back key does nothing on the caller's screen. Holds stand for a request,
 * which the HTTP layer's deadline ends, and for the success delay after it.
 */
export function useBackHold(active: boolean): void {
  const screenKey = useScreenKey();
  useEffect(() => (active ? add({ screenKey }) : undefined), [active, screenKey]);
}

/** While `open`, the back key calls `close` (the newest one) instead of leaving the screen. */
export function useOpenLayer(open: boolean, close: () => void): void {
  const screenKey = useScreenKey();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(
    () => (open ? add({ screenKey, close: () => latest.current() }) : undefined),
    [open, screenKey],
  );
}
