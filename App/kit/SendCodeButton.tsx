import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import { every } from '../platform/timers';

type Props = {
  /** Seconds to count once started. */
  count?: number;
  /** The title while idle. */
  title: string;
  /** Follows the seconds left while counting. */
  suffix?: string;
  /** The button's colour while it counts and cannot be pressed. */
  countingColor?: string;
  /** Tells the button whether to start counting. */
  onPress: () => boolean | Promise<boolean>;
  /** Called when a count has run out. */
  onEnd?: () => void;
};

/** Whole seconds until the deadline, rounded up so the count shows its full length first. */
function secondsLeft(deadline: number): number {
  return Math.ceil((deadline - Date.now()) / 1000);
}

/**
 * The send-code button with its own countdown. It counts from a deadline, not by ticks, so a
 * phone that sleeps or a busy thread never stretches the wait.
 */
export function SendCodeButton({
  count = 60,
  title,
  suffix = 's',
  countingColor = Colors.placeholder,
  onPress,
  onEnd,
}: Props) {
  const [left, setLeft] = useState(0);
  const stop = useRef<(() => void) | null>(null);
  const asking = useRef(false);
  const end = useRef(onEnd);

  useEffect(() => {
    end.current = onEnd;
  }, [onEnd]);

  useEffect(() => () => stop.current?.(), []);

  const start = () => {
    const deadline = Date.now() + count * 1000;
    setLeft(count);
    stop.current = every(() => {
      const seconds = secondsLeft(deadline);
      if (seconds > 0) {
        setLeft(seconds);
        return;
      }
      stop.current?.();
      stop.current = null;
      setLeft(0);
      end.current?.();
    }, 1000);
  };

  const press = async () => {
    if (stop.current || asking.current) return;
    const go = onPress();
    if (typeof go === 'boolean') {
      if (go) start();
      return;
    }
    asking.current = true;
    try {
      if (await go) start();
    } finally {
      asking.current = false;
    }
  };

  const counting = left > 0;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      disabled={counting}
      onPress={() => void press()}
      style={[styles.button, counting && { backgroundColor: countingColor }]}
      accessibilityRole="button"
      accessibilityState={{ disabled: counting }}
    >
      <Text style={styles.text}>{counting ? `${left}${suffix}` : title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: px2dp(80),
    height: px2dp(32),
    paddingHorizontal: px2dp(8),
    borderRadius: px2dp(4),
    backgroundColor: Colors.color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: FONT_SIZE(14) },
});
