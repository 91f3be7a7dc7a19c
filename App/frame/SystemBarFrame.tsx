import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { onKeyboardHeight } from '../platform/keyboard';
import { COLUMN_MAX_WIDTH } from './column';
import { SCREEN_WIDTH } from './layout';
import { WindowSizeContext, type WindowSize } from './windowSize';

// Within the frame nothing lies under a system bar.
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => onKeyboardHeight(setHeight), []);
  return height;
}

function Bands({ children }: { children: ReactNode }) {
  const { top, bottom } = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const screen = useWindowDimensions();
  // Until the window has been laid out, what the screen, the bars and the keyboard leave of it.
  const [measured, setMeasured] = useState<WindowSize | null>(null);
  const size = measured ?? {
    width: COLUMN_MAX_WIDTH === null ? screen.width : Math.min(screen.width, SCREEN_WIDTH),
    height: Math.max(screen.height - top - bottom - keyboard, 0),
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setMeasured({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  return (
    <>
      <View style={[styles.statusBand, { height: top }]} testID="statusBand" />
      <View style={styles.window} onLayout={onLayout}>
        <WindowSizeContext.Provider value={size}>
          <SafeAreaInsetsContext.Provider value={NO_INSETS}>
            {children}
          </SafeAreaInsetsContext.Provider>
        </WindowSizeContext.Provider>
      </View>
      {/* The keyboard's place: the window ends at its top, as a resized window would. */}
      {keyboard > 0 ? (
        <View style={[styles.keyboardSpace, { height: keyboard }]} testID="keyboardSpace" />
      ) : null}
      <View style={[styles.navigationBand, { height: bottom }]} testID="navigationBand" />
    </>
  );
}

/**
 * The app's window between the system bars. Android draws the app edge to edge, under the
 * status and navigation bars, and no longer resizes it for the keyboard; the screens are laid out
 * for the window between the bars and above the keyboard (whose height React Native reports from
 * the navigation bar's top). Above, the status bar's opaque black; below, white under the
 * navigation bar's dark buttons. In the browser both bands are empty, and a window wider than a
 * phone shows the app in a centred column as wide as its layout's scale.
 */
export function SystemBarFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={[styles.column, COLUMN_MAX_WIDTH !== null && styles.limited]}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <Bands>{children}</Bands>
        </SafeAreaProvider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#d9d9d9' },
  column: { flex: 1, alignSelf: 'stretch' },
  limited: { alignSelf: 'center', width: '100%', maxWidth: SCREEN_WIDTH, overflow: 'hidden' },
  statusBand: { backgroundColor: '#000000' },
  window: { flex: 1 },
  // White as the navigation band: the page's grey would show beside a keyboard sliding in.
  keyboardSpace: { backgroundColor: '#ffffff' },
  navigationBand: { backgroundColor: '#ffffff' },
});
