import { RegExp } from '../frame/regExp';
import { PAY_PASS_LENGTH } from './PayPassBoxes';

/** The entry being typed and the first entry once it has been accepted. */
export type TwoEntries = { payPass: string; password: string };

export const noEntries: TwoEntries = { payPass: '', password: '' };

/** What a press of "确定" leads to. */
export type EntryStep =
  | { kind: 'none' }
  | { kind: 'notDigits' }
  | { kind: 'kept' }
  | { kind: 'mismatch' }
  | { kind: 'send'; password: string };

/**
 * A press of "确定" on a screen that asks for the new pay password twice. The entries that
 * follow it are empty on every step but "none" and "kept" (whose first entry waits for the
 * second): a pay password that goes out is not kept on the screen.
 */
export function pressEntry(
  entries: TwoEntries,
  { digitsOnly }: { digitsOnly: boolean },
): { step: EntryStep; next: TwoEntries } {
  const { payPass, password } = entries;
  if (payPass.length !== PAY_PASS_LENGTH) return { step: { kind: 'none' }, next: entries };
  if (digitsOnly && !RegExp.Reg_Number(payPass))
    return { step: { kind: 'notDigits' }, next: noEntries };
  if (!password) return { step: { kind: 'kept' }, next: { payPass: '', password: payPass } };
  if (password !== payPass) return { step: { kind: 'mismatch' }, next: noEntries };
  return { step: { kind: 'send', password }, next: noEntries };
}
