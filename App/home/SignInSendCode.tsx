import { useState } from 'react';

import type { Result, ResponseData } from '../platform/http';
import { SendCodeButton } from '../kit/SendCodeButton';

/** How a screen words the replies to its code request; "0" is always the toast. */
export type SendCodeReplies = {
  /** Prompt-line texts by reply status. */
  prompts: Readonly<Record<string, string>>;
  other: string;
  /** No reply: a network failure or a body that is not JSON. */
  failed: string;
  /** The status after which the idle title already reads "重新发送". */
  retitle: string;
};

type Props = {
  /** The message when the number cannot take a code, or null. */
  check: () => string | null;
  send: () => Promise<Result<ResponseData>>;
  replies: SendCodeReplies;
  setPrompt: (text: string) => void;
  showToast: (text: string) => void;
};

/**
 * The code row's button: it asks the server for a code and starts counting at once; no reply
 * stops the count, so a new code can only be asked for after 60 s.
 */
export function SignInSendCode({ check, send, replies, setPrompt, showToast }: Props) {
  const [timerTitle, setTimerTitle] = useState('发送');

  const press = () => {
    const problem = check();
    if (problem !== null) {
      setPrompt(problem);
      return false;
    }
    void send().then((result) => {
      if (result.ok && result.data.status === '0') {
        showToast('校验码发送成功');
        return;
      }
      if (!result.ok) {
        setPrompt(replies.failed);
        return;
      }
      const { status } = result.data;
      setPrompt(Object.hasOwn(replies.prompts, status) ? replies.prompts[status] : replies.other);
      if (status === replies.retitle) setTimerTitle('重新发送');
    });
    return true;
  };

  return (
    <SendCodeButton
      count={60}
      title={timerTitle}
      suffix="s"
      onPress={press}
      onEnd={() => setTimerTitle('重新发送')}
    />
  );
}
