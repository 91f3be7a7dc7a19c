/*
 * Shows a short message over a screen and takes it away again. The parent reaches `show` through
 * the ref; it sets the text, fades the box in and books the fade-out with `later`. The text also
 * decides whether anything is drawn, so it is emptied only after a fade-out has run to its end. A
 * new `show` replaces whatever the earlier one still had booked or running.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { later } from '../platform/timers';

export type ToastHandle = { show(text: string): void };

type Props = {
  ref?: Ref<ToastHandle>;
  position?: 'center' | 'top';
  fadeInDuration?: number;
  fadeOutDuration?: number;
};

/** How long a toast stays once it has faded in. */
const SHOW_MS = 1500;

/** A screen's toast area, drawn last on the screen: dark grey box, white text. */
export function Toast({
  ref,
  position = 'center',
  fadeInDuration = 1000,
  fadeOutDuration = 500,
}: Props) {
  const [text, setText] = useState('');
  const [opacity] = useState(() => new Animated.Value(0));
  const cancelHide = useRef<(() => void) | null>(null);

  const show = useCallback(
    (next: string) => {
      // Without this the hide booked by an earlier toast would cut the new one short.
      cancelHide.current?.();
      setText(next);
      opacity.stopAnimation();
      Animated.timing(opacity, {
        toValue: 0.8,
        duration: fadeInDuration,
        useNativeDriver: false,
      }).start();
      // With the default durations the fade-out starts 1000 + 1500 = 2500 ms after `show`.
      cancelHide.current = later(() => {
        // `finished` is false when a newer `show` stops this fade-out, so the old callback does
        // not wipe the new text.
        Animated.timing(opacity, {
          toValue: 0,
          duration: fadeOutDuration,
          useNativeDriver: false,
        }).start(({ finished }) => finished && setText(''));
      }, fadeInDuration + SHOW_MS);
    },
    [opacity, fadeInDuration, fadeOutDuration],
  );

  useImperativeHandle(ref, () => ({ show }), [show]);
  useEffect(() => () => cancelHide.current?.(), []);

  if (!text) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.area, position === 'top' ? styles.top : styles.center]}
    >
      <Animated.View style={[styles.box, { opacity }]}>
        <Text style={styles.text}>{text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 2000,
    elevation: 2000,
  },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  top: { top: 80 },
  box: {
    backgroundColor: '#333333',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
    maxWidth: '80%',
  },
  text: { color: '#fff', fontSize: 16 },
});
