import { useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { SCREEN_WIDTH } from '../frame/layout';

/** One filter value: the id that requests send and the name that the panel shows. */
export type Choice = { id: string; name: string };

/** The panel's width: 0.93 of the window. */
export const PANEL_WIDTH = SCREEN_WIDTH * 0.93;

export type Choices = Record<string, Choice>;

export type Filter<C extends Choices> = {
  /** The panel is open. */
  readonly open: boolean;
  /** What the chips highlight and what list requests send. */
  readonly working: C;
  /** What "确定" applied last; every press of "筛选" sets the working choices back to it. */
  readonly confirmed: C;
  /** "筛选": opens or closes the panel, resets the working choices, slides the panel in. */
  toggle(): void;
  /** A chip tap: sets one working choice. */
  pick<K extends keyof C>(key: K, choice: C[K]): void;
  /** The backdrop: closes the panel; the working choices stay as tapped. */
  close(): void;
  /** "确定": closes the panel and confirms the working choices, which it returns. */
  confirm(): C;
  /** Sets one choice both working and confirmed (the screen's own defaults, once known). */
  settle<K extends keyof C>(key: K, choice: C[K]): void;
  /** The panel's offset from the right edge, animated by `toggle`. */
  readonly slide: Animated.Value;
};

/**
 * The state of a filter panel: working and confirmed choices and the open flag. Reads always
 * give the newest values, so replies and paging that run later send what the doctor chose.
 */
export function useFilter<C extends Choices>(initial: C): Filter<C> {
  const ref = useRef({ open: false, working: initial, confirmed: initial });
  const [, render] = useReducer((n: number) => n + 1, 0);
  const [slide] = useState(() => new Animated.Value(-PANEL_WIDTH));

  const set = useCallback((next: Partial<typeof ref.current>) => {
    ref.current = { ...ref.current, ...next };
    render();
  }, []);

  const toggle = useCallback(() => {
    const { open, confirmed } = ref.current;
    set({ open: !open, working: confirmed });
    slide.setValue(-PANEL_WIDTH);
    Animated.timing(slide, {
      toValue: 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [set, slide]);

  return useMemo(
    () => ({
      get open() {
        return ref.current.open;
      },
      get working() {
        return ref.current.working;
      },
      get confirmed() {
        return ref.current.confirmed;
      },
      toggle,
      pick: (key, choice) => set({ working: { ...ref.current.working, [key]: choice } }),
      close: () => set({ open: false }),
      confirm: () => {
        const { working } = ref.current;
        set({ open: false, confirmed: working });
        return working;
      },
      settle: (key, choice) =>
        set({
          working: { ...ref.current.working, [key]: choice },
          confirmed: { ...ref.current.confirmed, [key]: choice },
        }),
      slide,
    }),
    [set, slide, toggle],
  );
}
