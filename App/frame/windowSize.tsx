import { createContext, useContext } from 'react';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from './layout';

export type WindowSize = { width: number; height: number };

/**
 * The window between the system bars, and while the keyboard is up the part of it above the
 * keyboard. `SystemBarFrame` provides it; outside the frame (a test of one part) it falls back
 * to the screen.
 */
export const WindowSizeContext = createContext<WindowSize>({
  width: SCREEN_WIDTH,
  height: SCREEN_HEIGHT,
});

export function useWindowSize(): WindowSize {
  return useContext(WindowSizeContext);
}
