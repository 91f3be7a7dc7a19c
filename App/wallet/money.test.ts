/*
 * Pins down the money helpers with tables of texts: parsing to fen, the withdrawal limits, exact
 * subtraction and the sign test for incomes.
 */
import { afterWithdrawal, amountPasses, fenOf, isIncome } from './money';

describe('amounts', () => {
  // Refused forms include a third decimal, a leading zero, a bare point, an exponent, a sign,
  // spaces and full-width digits.
  it.each([
    ['0.1', 10],
    ['25', 2500],
    ['3191.50', 319150],
    ['0.07', 7],
    ['1.234', undefined],
    ['01', undefined],
    ['1.', undefined],
    ['.5', undefined],
    ['1e3', undefined],
    ['-5', undefined],
    [' 12 ', undefined],
    ['１２', undefined],
    ['', undefined],
  ])('reads %j as %j fen', (text, fen) => {
    expect(fenOf(text)).toBe(fen);
  });

  // An empty available amount lets nothing pass, because an unreadable limit counts as a refusal
  // rather than as no limit.
  it.each([
    ['0.1', '100', true],
    ['0.09', '100', false],
    ['100', '100', true],
    ['100.01', '100', false],
    ['10', '3', false],
    ['25', '100', true],
    // 0.1 + 0.2 is not 0.3 in floating point; in fen it is.
    ['0.3', '0.30', true],
    ['12.5', '', false],
    ['abc', '100', false],
    ['', '100', false],
  ])('%s against an available %j passes: %s', (amount, available, passes) => {
    expect(amountPasses(amount, available)).toBe(passes);
  });

  // The first case is 319150 - 19130 = 300020 fen, written back as "3000.20".
  it('lowers the available amount exactly', () => {
    expect(afterWithdrawal('3191.50', '191.3')).toBe('3000.20');
    expect(afterWithdrawal('0.30', '0.1')).toBe('0.20');
    expect(afterWithdrawal('100', '100')).toBe('0.00');
  });

  // "0.001" counts as an income although it is below one fen, since isIncome looks for a nonzero
  // digit and never converts.
  it.each([
    ['300.00', true],
    [12, true],
    ['0.001', true],
    ['0', false],
    [0, false],
    ['0.00', false],
    ['-120.50', false],
    ['', false],
    [undefined, false],
  ])('%j is an income: %s', (price, income) => {
    expect(isIncome(price)).toBe(income);
  });
});
