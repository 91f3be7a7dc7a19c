import { useRef, useState } from 'react';

import type { ResponseData, Result } from '../platform/http';

/**
 * What a reply leads to: a result text on the overlay for 1000 ms, then `then`; or the overlay
 * closes at once, with a toast when one is given.
 */
export type Outcome = { shown: string; then?: () => void } | { toast?: string };

type Delay = (fn: () => void, ms: number) => () => void;

/**
 * One submission at a time behind the loading overlay: a second cannot start while one runs or
 * while its result text shows. `loadingText` is null while the overlay is closed.
 */
export function useSubmission(delay: Delay, toast: (text: string) => void) {
  const [loadingText, setLoadingText] = useState<string | null>(null);
  const sending = useRef(false);

  const submit = async <T extends ResponseData>(
    text: string,
    send: () => Promise<Result<T>>,
    outcome: (reply: Result<T>) => Outcome,
  ): Promise<void> => {
    if (sending.current) return;
    sending.current = true;
    setLoadingText(text);
    const next = outcome(await send());
    if ('shown' in next) {
      setLoadingText(next.shown);
      delay(() => {
        sending.current = false;
        setLoadingText(null);
        next.then?.();
      }, 1000);
      return;
    }
    sending.current = false;
    setLoadingText(null);
    if (next.toast) toast(next.toast);
  };

  return { loadingText, submit, sending: () => sending.current };
}
