import { useRef, useState } from 'react';

import { setPassword } from './requests';
import { noEntries, pressEntry, type TwoEntries } from './twoEntries';
import type { useWalletScreen } from './useWalletScreen';

type Options = {
  /** The screen's overlay, toast, delays and replies. */
  screen: Pick<
    ReturnType<typeof useWalletScreen>,
    'answer' | 'setLoading' | 'showToast' | 'delay' | 'openLogin'
  >;
  digitsOnly: boolean;
  /** The toast of a "4" reply: the new password is the present one. */
  sameText: string;
  /** Whether a "4" reply leaves both entries in the boxes, so that a press sends them again. */
  sameKeepsEntries: boolean;
  /** 1000 ms after the password has been set. */
  onSet: () => void;
};

/**
 * The new pay password of a full screen, typed twice and then sent with `setPassword`; it is
 * sent once per pair, and not again while the reply has not come. The entries stay in the
 * boxes while it goes out; a refusal empties them, a "4" only where the screen says so.
 */
export function useTwoEntries({ screen, digitsOnly, sameText, sameKeepsEntries, onSet }: Options) {
  const { answer, setLoading, showToast, delay, openLogin } = screen;
  const [entries, setEntries] = useState<TwoEntries>(noEntries);
  const busy = useRef(false);

  const send = async (password: string) => {
    setLoading('密码设置中...');
    const result = await answer(setPassword(password));
    if (!result) return;
    if (!result.ok) {
      setLoading(null);
      return;
    }
    const { status } = result.data;
    if (status === '10') openLogin();
    else if (status === '0') {
      setLoading('密码设置成功');
      delay(() => {
        onSet();
        setLoading(null);
      }, 1000);
    } else {
      setLoading(null);
      const same = status === '4';
      if (!same || !sameKeepsEntries) setEntries(noEntries);
      showToast(same ? sameText : '密码设置失败，请重试');
    }
  };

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

  return { entries, type, press, kept: entries.password !== '' };
}
