import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

// Within the frame nothing lies under a system bar.
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function Bands({ children }: { children: ReactNode }) {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <>
      <View style={[styles.statusBand, { height: top }]} testID="statusBand" />
      <View style={styles.window}>
        <SafeAreaInsetsContext.Provider value={NO_INSETS}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </View>
      <View style={[styles.navigationBand, { height: bottom }]} testID="navigationBand" />
    </>
  );
}

/**
 * The app's window between the system bars. Android draws the app edge to edge, under the
 * status and navigation bars; the screens are laid out for the window between them (as is the
 * keyboard height React Native reports, measured from the navigation bar's top). Above, the
 * status bar's opaque black; below, white under the navigation bar's dark buttons. In the
 * browser both bands are empty.
 */
export function SystemBarFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Bands>{children}</Bands>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  statusBand: { backgroundColor: '#000000' },
  window: { flex: 1 },
  navigationBand: { backgroundColor: '#ffffff' },
});
