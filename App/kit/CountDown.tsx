import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { every } from '../platform/timers';
import { surplusOf, tickAt } from './countDownTime';

export type CountDownProps = {
  /** "YYYY-MM-DD HH:MM:SS" local time, or "". */
  beginTime: string;
  /** The period in ms, as a number or a text of digits, or "". */
  duration: string | number;
  style?: StyleProp<TextStyle>;
};

/**
 * The time left of a period, HH:MM:SS, ticking once a second on a timer of its own.
 * Inputs are read once, when it is created: screens set them before it is first drawn.
 */
export function CountDown({ beginTime, duration, style }: CountDownProps) {
  const [surplus] = useState(() => surplusOf(beginTime, duration, Date.now()));
  const [timerText, setTimerText] = useState(() => tickAt(surplus, 0).text);

  useEffect(() => {
    const shownAt = Date.now();
    const _timeOperation = () => {
      const tick = tickAt(surplus, Date.now() - shownAt);
      setTimerText(tick.text);
      if (tick.done) stop();
    };
    const _startTimer = () => every(_timeOperation, 1000);
    const stop = _startTimer();
    return stop;
  }, [surplus]);

  return <Text style={style}>{timerText}</Text>;
}
