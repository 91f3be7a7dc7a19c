/*
 * Turns untyped reply parts into the wallet's typed values. Each field is picked by name and
 * passed through text, while lists drop entries that are not records, so one malformed entry does
 * not spoil the rest.
 */
import { debugLog } from '../platform/log';
import { isRecord, text } from '../platform/wire';
import type { CommonProblem, IncomeLine, Purse, PurseAccount, PurseDetail } from './types';

type Loose = Record<string, unknown>;

/** The records of a reply list; a list that is not one reads as empty. */
function records(key: string, list: unknown): Loose[] {
  // An absent list is accepted silently, whereas null or any other non-list is also logged, under
  // the key alone and without its content.
  if (list === undefined) return [];
  if (!Array.isArray(list)) {
    debugLog(key, 'list of the wrong shape read as empty');
    return [];
  }
  return list.filter(isRecord);
}

export function readPurse(purse: unknown): Purse {
  // Falling back to an empty record keeps one path: every field is still read through text, and
  // the caller gets a complete Purse.
  const p = isRecord(purse) ? purse : {};
  return {
    balance: text(p.balance),
    totalRevenue: text(p.totalRevenue),
    paymentPassword: text(p.paymentPassword),
  };
}

// The account numbers are secrets: nothing of this list reaches the log.
export const readAccounts = (list: unknown): PurseAccount[] =>
  (Array.isArray(list) ? list.filter(isRecord) : []).map((a) => ({
    accountType: text(a.accountType),
    accountNumber: text(a.accountNumber),
  }));

/**
 * Wraps the single account in a list to reuse the same field reading; anything but a record gives
 * undefined.
 */
export const readAccount = (account: unknown): PurseAccount | undefined =>
  isRecord(account) ? readAccounts([account])[0] : undefined;

export const readLines = (list: unknown): IncomeLine[] =>
  records('detailList', list).map((l) => ({
    id: text(l.id),
    illnessName: text(l.illnessName),
    createTime: text(l.createTime),
    price: text(l.price),
  }));

/**
 * As with the purse, a detail that is not a record still yields an object with all its fields.
 */
export function readDetail(detail: unknown): PurseDetail {
  const d = isRecord(detail) ? detail : {};
  return {
    price: text(d.price),
    createTime: text(d.createTime),
    illnessName: text(d.illnessName),
    consultationDoctor: text(d.consultationDoctor),
    consultationDept: text(d.consultationDept),
    consultationHospital: text(d.consultationHospital),
    remark: text(d.remark),
  };
}

export const readProblems = (list: unknown): CommonProblem[] =>
  records('problem', list).map((p) => ({
    id: text(p.id),
    problemTitle: text(p.problemTitle),
    problemContext: text(p.problemContext),
  }));
