import type { AccountType, PurseAccount } from './types';

/** One kind's card or row: bound with its number, or not. */
export type AccountSlot = { bound: boolean; number: string };
export type AccountSlots = Record<AccountType, AccountSlot>;

export const unbound: AccountSlot = { bound: false, number: '' };
export const noAccounts: AccountSlots = { 支付宝: unbound, 微信: unbound };

export const isAccountType = (text: string): text is AccountType =>
  text === '支付宝' || text === '微信';

/** Marks the kinds that the list names as bound; a kind it does not name keeps its state. */
export function markBound(slots: AccountSlots, list: readonly PurseAccount[]): AccountSlots {
  const next = { ...slots };
  for (const { accountType, accountNumber } of list) {
    if (isAccountType(accountType)) next[accountType] = { bound: true, number: accountNumber };
  }
  return next;
}

/** The kind a withdrawal pays into: the chosen one with both bound, else the one that is. */
export function payInto(slots: AccountSlots, chosen: AccountType): AccountType {
  if (slots.支付宝.bound && slots.微信.bound) return chosen;
  return slots.微信.bound ? '微信' : '支付宝';
}
