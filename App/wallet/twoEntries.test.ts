/*
 * Walks pressEntry through its outcomes, checking for each press both the step it reports and the
 * entries it leaves behind.
 */
import { noEntries, pressEntry } from './twoEntries';

describe('two entries of a new pay password', () => {
  // In the fourth row the digit check comes before the comparison, so the entry is refused as not
  // digits and the kept one is dropped too.
  it.each([
    // [typed, kept, digitsOnly, step, next typed, next kept]
    ['12345', '', true, 'none', '12345', ''],
    ['001234', '', true, 'kept', '', '001234'],
    ['12a456', '', true, 'notDigits', '', ''],
    ['12a456', '123456', true, 'notDigits', '', ''],
    ['12a456', '', false, 'kept', '', '12a456'],
    ['000000', '000000', false, 'send', '000000', '000000'],
    ['123457', '123456', false, 'mismatch', '', ''],
  ])(
    '%j over kept %j (digits only %s) is %s',
    (payPass, password, digitsOnly, kind, typed, kept) => {
      const { step, next } = pressEntry({ payPass, password }, { digitsOnly });
      expect(step.kind).toBe(kind);
      expect(next).toEqual({ payPass: typed, password: kept });
      // The kind test also narrows the union, as password exists on the "send" step alone.
      if (step.kind === 'send') expect(step.password).toBe(payPass);
    },
  );

  it('starts empty', () => expect(noEntries).toEqual({ payPass: '', password: '' }));
});
