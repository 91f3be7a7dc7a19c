import { isIncome } from './money';
import type { IncomeLine } from './types';

export const GREEN = '#2ecd32';
export const DARK = '#212121';

/** The amount as a line shows it: "+" before an income, any other amount as it comes, then "元". */
export function amountText(price: IncomeLine['price']): string {
  return `${isIncome(price) ? '+' : ''}${price}元`;
}

/** Whether the amount is below 0, read from its text. */
const isNegative = (price: IncomeLine['price']) => /^-.*[1-9]/.test(String(price).trim());

/**
 * The amount's colour: on "全部" everything but a negative amount is green (0 included); on
 * the filtered tabs only an income is.
 */
export function amountColour(price: IncomeLine['price'], filtered: boolean): string {
  if (filtered) return isIncome(price) ? GREEN : DARK;
  return isNegative(price) ? DARK : GREEN;
}
