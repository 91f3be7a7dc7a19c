import { useMemo, useRef } from 'react';

export type Latest = {
  /** Numbers a new request; the ones before it are superseded. */
  next(): number;
  /** Whether the request is still the newest. */
  is(ticket: number): boolean;
};

/** Numbers the requests of one list so that a late reply never overwrites a newer one. */
export function useLatest(): Latest {
  const newest = useRef(0);
  return useMemo(
    () => ({
      next: () => (newest.current += 1),
      is: (ticket) => ticket === newest.current,
    }),
    [],
  );
}
