import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors, px2dp } from '../frame/layout';
import { every } from '../platform/timers';

type CarouselProps<T> = {
  data: readonly T[];
  width: number;
  height: number;
  /** Time between automatic turns, in ms. */
  interval: number;
  renderPage: (item: T, index: number) => ReactNode;
};

/**
 * Pages side by side that turn by themselves every `interval` ms, from the last back to the
 * first, with a row of dots for the page shown.
 */
export function Carousel<T>(props: CarouselProps<T>) {
  // A new set of pages starts afresh on the first.
  return <Pages key={props.data.length} {...props} />;
}

function Pages<T>({ data, width, height, interval, renderPage }: CarouselProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const current = useRef(0);
  // The page an automatic turn scrolls to; scroll events on the way there are not the doctor's.
  const turningTo = useRef<number | null>(null);
  const count = data.length;

  const show = useCallback((page: number) => {
    current.current = page;
    setIndex(page);
  }, []);

  useEffect(() => {
    if (count < 2) return undefined;
    return every(() => {
      const next = (current.current + 1) % count;
      turningTo.current = next;
      scroller.current?.scrollTo({ x: next * width, animated: true });
      show(next);
    }, interval);
  }, [count, interval, width, show]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (turningTo.current !== null) {
      if (page === turningTo.current) turningTo.current = null;
      return;
    }
    if (page >= 0 && page < count && page !== current.current) show(page);
  };

  return (
    <View style={{ width, height }}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {data.map((item, i) => (
          <View key={i} style={{ width, height }}>
            {renderPage(item, i)}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {data.map((_, i) => (
          <View
            key={i}
            testID="carousel-dot"
            accessibilityState={{ selected: i === index }}
            style={[styles.dot, i === index && styles.current]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: px2dp(18),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: px2dp(8),
    height: px2dp(8),
    borderRadius: px2dp(4),
    marginHorizontal: px2dp(3),
    backgroundColor: '#fff',
  },
  current: { backgroundColor: Colors.color },
});
