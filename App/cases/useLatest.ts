import { useCallback, useRef } from 'react';

/**
 * Numbers the requests of one list: `next()` starts one and gives its check, which holds only
 * while no later request has started, so a late reply never replaces a newer one.
 */
export function useLatest() {
  const last = useRef(0);
  return useCallback(() => {
    const mine = (last.current += 1);
    return () => mine === last.current;
  }, []);
}
