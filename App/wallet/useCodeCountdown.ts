import { useRef, useState } from 'react';

/** Seconds before another code may be asked. */
export const CODE_TIME = 120;

type Repeat = (fn: () => void, ms: number) => () => void;

/**
 * The identity check's send-button countdown. It counts from a deadline, so a busy thread or a
 * sleeping phone never stretches it; the seconds show from the first tick on.
 */
export function useCodeCountdown(repeat: Repeat) {
  const [timerTitle, setTimerTitle] = useState('点击发送');
  /** Seconds left as last ticked; null before the first tick and while idle. */
  const [left, setLeft] = useState<number | null>(null);
  const stopTicks = useRef<(() => void) | null>(null);

  const stop = () => {
    stopTicks.current?.();
    stopTicks.current = null;
    setLeft(null);
    setTimerTitle('重新发送');
  };

  /** Starts counting unless a count runs; false when one does. */
  const start = (): boolean => {
    if (stopTicks.current) return false;
    const deadline = Date.now() + CODE_TIME * 1000;
    stopTicks.current = repeat(() => {
      const seconds = Math.ceil((deadline - Date.now()) / 1000);
      if (seconds > 0) setLeft(seconds);
      else stop();
    }, 1000);
    return true;
  };

  return { title: left === null ? timerTitle : `${left}秒`, start, stop };
}
