import { randomInt } from 'node:crypto';

/** What a code was asked for; a code serves only the flow that asked for it. */
export type CodePurpose = 'login' | 'register' | 'retrieve' | 'payPassword';

/** A number gets no second code while its last one is this fresh. */
export const RESEND_MS = 60_000;
/** A code is good for this long after it was sent. */
export const VALID_MS = 5 * 60_000;
/** Wrong tries after which a code is spent. */
export const MAX_TRIES = 5;
/**
 * Wrong tries of one number and flow within `LOCK_MS`, whatever the codes, after which it gets
 * no code and no try until the first of them is that old: a spent code is replaced at once, so
 * only this bounds the guessing of a code that is a whole login.
 */
export const MAX_WRONG_TRIES = 10;
export const LOCK_MS = 60 * 60_000;

type Entry = { code: string; sentAt: number; tries: number };

export type SmsCodesOptions = {
  /** Every code is this one (for tests and scripted runs); otherwise six random digits. */
  fixedCode?: string;
  now?: () => number;
  /** Where the "sent" code goes: a developer reads it there instead of on a phone. */
  log: (line: string) => void;
};

export type SmsCodes = ReturnType<typeof createSmsCodes>;

export function createSmsCodes({ fixedCode, now = Date.now, log }: SmsCodesOptions) {
  const codes = new Map<string, Entry>();
  /** When the wrong tries of the last `LOCK_MS` were made, oldest first, by number and flow. */
  const wrongTries = new Map<string, number[]>();
  const keyOf = (purpose: CodePurpose, phone: string) => `${purpose}:${phone}`;

  function locked(key: string): boolean {
    const recent = (wrongTries.get(key) ?? []).filter((at) => now() - at < LOCK_MS);
    if (recent.length > 0) wrongTries.set(key, recent);
    else wrongTries.delete(key);
    return recent.length >= MAX_WRONG_TRIES;
  }

  return {
    /**
     * Sends a new code, unless the last one for this number and purpose is still fresh or too
     * many wrong tries were made lately: both answer as a code sent already.
     */
    send(purpose: CodePurpose, phone: string): 'sent' | 'fresh' {
      const key = keyOf(purpose, phone);
      const last = codes.get(key);
      if (locked(key) || (last && now() - last.sentAt < RESEND_MS)) return 'fresh';
      const code = fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
      codes.set(key, { code, sentAt: now(), tries: 0 });
      log(`SMS code for ${phone}: ${code}`);
      return 'sent';
    },

    /**
     * True once for the right code while it is valid; the code is then spent. While too many
     * wrong tries were made lately, every try fails as a wrong code.
     */
    check(purpose: CodePurpose, phone: string, code: string): boolean {
      const key = keyOf(purpose, phone);
      const entry = codes.get(key);
      if (!entry || locked(key)) return false;
      if (now() - entry.sentAt >= VALID_MS) {
        codes.delete(key);
        return false;
      }
      if (entry.code === code) {
        codes.delete(key);
        return true;
      }
      entry.tries += 1;
      if (entry.tries >= MAX_TRIES) codes.delete(key);
      wrongTries.set(key, [...(wrongTries.get(key) ?? []), now()]);
      return false;
    },

    clear(): void {
      codes.clear();
      wrongTries.clear();
    },
  };
}
