import { Dimensions, PixelRatio as DevicePixels, StatusBar } from 'react-native';

import { COLUMN_MAX_WIDTH } from './column';

const window = Dimensions.get('window');

/**
 * The width every size is scaled for: the window's, or in a wider browser window the column's.
 * It is read once at load (the styles are made then); the frame never draws the app wider, so a
 * wider window keeps the scale right.
 */
export const SCREEN_WIDTH =
  COLUMN_MAX_WIDTH === null ? window.width : Math.min(window.width, COLUMN_MAX_WIDTH);
/** The whole screen's height, bars included on an edge-to-edge phone: size by `useWindowSize`. */
export const SCREEN_HEIGHT = window.height;
/** The device's pixel ratio; `Pixel` is one physical pixel, the width of every hairline. */
export const PixelRatio = DevicePixels.get();
export const Pixel = 1 / PixelRatio;
export const StatusBarHeight = StatusBar.currentHeight ?? 0;

/** A size of the 375-unit-wide design, scaled to the given window width and rounded down. */
export function px2dpFor(windowWidth: number, n: number): number {
  return Math.floor((n * windowWidth) / 375);
}

export function px2dp(n: number): number {
  return px2dpFor(SCREEN_WIDTH, n);
}

/** A design font size scaled like px2dp, without the rounding, and kept readable on small screens. */
export function FONT_SIZE(n: number): number {
  return Math.max(n * Math.min(SCREEN_WIDTH / 375, 1.25), n * 0.85);
}

export const Colors = {
  bgColor: '#EFEFEF',
  color: '#566CB7',
  selectText: '#325ceb',
  textColor: '#333333',
  placeholder: '#c7c7cd',
  orange: '#f08058',
  /** The dimming under an open panel or sheet. */
  dim: 'rgba(0,0,0,0.2)',
} as const;
