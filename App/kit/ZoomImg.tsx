import { StyleSheet, View } from 'react-native';

import { Colors } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { useWindowSize } from '../frame/windowSize';
import { ZoomPager } from '../platform/zoomPager';

/** Pictures over the whole window, one at a time, with zoom and swipe; a tap closes it. */
export function ZoomImg({ route }: ScreenProps<'ZoomImg'>) {
  const { leave } = useScreen();
  const { width, height } = useWindowSize();
  const { data, index = 0 } = route.params;
  return (
    <View style={styles.page}>
      <ZoomPager urls={data} index={index} width={width} height={height} onTap={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
});
