import { useCallback, useEffect, useRef, useState } from 'react';

import { openLogin } from '../frame/navigation';
import { useScreen } from '../frame/useScreen';
import type { ToastHandle } from '../kit/Toast';
import type { Result } from '../platform/http';

/**
 * The mount rules of a wallet screen, plus what every one of them needs: a toast area, the
 * loading overlay's text (null: hidden; a first load shows it from the start) and replies that are dropped once the screen has gone.
 * Only the first load reads; every later overlay stands for a request that changes the purse or
 * the pay password, or for its success delay, and holds the back key.
 */
export function useWalletScreen(initialLoading: string | null = null) {
  const screen = useScreen();
  const open = useRef(true);
  const toast = useRef<ToastHandle>(null);
  const [overlay, setOverlay] = useState({ text: initialLoading, holdsBack: false });
  const setLoading = useCallback(
    (text: string | null) => setOverlay({ text, holdsBack: text !== null }),
    [],
  );

  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  /** The request's result, or undefined when the screen closed before it came. */
  const answer = useCallback(async <T>(request: Promise<Result<T>>) => {
    const result = await request;
    return open.current ? result : undefined;
  }, []);

  const showToast = useCallback((text: string) => toast.current?.show(text), []);

  return {
    ...screen,
    toast,
    showToast,
    loading: overlay.text,
    holdsBack: overlay.holdsBack,
    setLoading,
    answer,
    openLogin,
  };
}
