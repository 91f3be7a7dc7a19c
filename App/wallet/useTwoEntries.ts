import { useRef, useState } from 'react';

import { noEntries, pressEntry, type TwoEntries } from './twoEntries';

type Options = {
  digitsOnly: boolean;
  showToast: (text: string) => void;
  /** Sends the new pay password, typed twice alike. */
  send: (password: string) => Promise<void>;
};

/**
 * The two entries of a new pay password on a full screen; `send` runs once per pair, and not
 * again while it has not finished.
 */
export function useTwoEntries({ digitsOnly, showToast, send }: Options) {
  const [entries, setEntries] = useState<TwoEntries>(noEntries);
  const busy = useRef(false);

  const press = () => {
    if (busy.current) return;
    const { step, next } = pressEntry(entries, { digitsOnly });
    setEntries(next);
    if (step.kind === 'notDigits') showToast('请设置6位纯数字密码');
    else if (step.kind === 'mismatch') showToast('两次密码不一致，请重新设置');
    else if (step.kind === 'send') {
      busy.current = true;
      void send(step.password).finally(() => {
        busy.current = false;
      });
    }
  };

  const type = (payPass: string) => setEntries((e) => ({ ...e, payPass }));
  const clear = () => setEntries(noEntries);

  return { entries, type, press, clear, kept: entries.password !== '' };
}
