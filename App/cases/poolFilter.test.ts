/*
 * Checks which fee chips a doctor's own fee enables, and the conversion to fen beneath it.
 */
import { FeeNullArr } from '../frame/globals';
import { feeEnabled, fenOf } from './poolFilter';

describe('pool fee chips', () => {
  it.each([
    ['500', ['0.1', '全部', '100', '300', '500']],
    ['', ['全部']],
    ['0.1', ['0.1', '全部']],
    ['499.99', ['0.1', '全部', '100', '300']],
    ['not a fee', ['全部']],
  ])('with the own fee %j the enabled chips are %j', (myFee, enabled) => {
    expect(FeeNullArr.filter((f) => feeEnabled(myFee, f)).map((f) => f.fee)).toEqual(enabled);
  });

  // Plain multiplication would miss here: 2.05 * 100 is 204.99999999999997 in floating point.
  it('compares in whole fen', () => {
    expect([fenOf('0.1'), fenOf('0.10'), fenOf('1000'), fenOf('2.05')]).toEqual([
      10, 10, 100000, 205,
    ]);
  });
});
