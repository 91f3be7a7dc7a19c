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
 * follow it are empty after a refused entry; "kept" keeps the first entry for the second, and
 * "send" leaves both as they are: the reply decides whether the boxes empty.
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
  return { step: { kind: 'send', password }, next: entries };
}
