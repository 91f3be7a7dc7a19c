/*
 * Fills the window below the status bar with a `ZoomPager` over the route's pictures, and hands it
 * `leave` as the tap handler, so a tap leaves the screen.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, SCREEN_HEIGHT, SCREEN_WIDTH, StatusBarHeight } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { ZoomPager } from '../platform/zoomPager';

const HEIGHT = SCREEN_HEIGHT - StatusBarHeight;

/** Pictures full screen, one at a time, with zoom and swipe; a tap closes it. */
export function ZoomImg({ route }: ScreenProps<'ZoomImg'>) {
  const { leave } = useScreen();
  // A caller that gives no `index` starts at the first picture.
  const { data, index = 0 } = route.params;
  return (
    <View style={styles.page}>
      <ZoomPager urls={data} index={index} width={SCREEN_WIDTH} height={HEIGHT} onTap={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: SCREEN_WIDTH, height: HEIGHT, backgroundColor: Colors.bgColor },
});
