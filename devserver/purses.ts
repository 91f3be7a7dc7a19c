import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type {
  AccountType,
  CommonProblem,
  IncomeLine,
  IncomeType,
  PurseAccount,
  PurseDetail,
} from '../App/wallet/types';
import type { Consultation } from './consultations';
import { fenOf, yuanOf } from './money';
import { localDateTime, minutesBefore } from './time';

/** One wallet line of the seed; a consultation fee names its order kind. */
export type PurseLineSeed = {
  id: string;
  /** "1" a first-consult order, "2" a consulting order; absent for a withdrawal. */
  type?: IncomeType;
  /** Signed decimal text in yuan. */
  price: string;
  minutesAgo: number;
  illnessName: string;
  consultationDoctor?: string;
  consultationDept?: string;
  consultationHospital?: string;
  remark?: string;
};

export type PurseSeed = {
  doctorId: string;
  /** Only ever a scrypt hash (see passwords.ts). */
  paymentPasswordHash?: string;
  accounts: PurseAccount[];
  /** Newest first. */
  lines: PurseLineSeed[];
};

type Line = Omit<PurseLineSeed, 'price' | 'minutesAgo'> & { fen: number; createTime: string };

type Purse = {
  paymentPasswordHash?: string;
  accounts: Map<AccountType, string>;
  /** Newest first. */
  lines: Line[];
  /** Until when a passed password or identity check lets `setPassword` replace the password. */
  resetUntil: number;
};

export const accountTypes: readonly AccountType[] = ['支付宝', '微信'];
export const isAccountType = (text: string): text is AccountType =>
  (accountTypes as readonly string[]).includes(text);

/** How long a passed check allows a new pay password. */
export const RESET_GRANT_MS = 10 * 60_000;

/** The wallet's common questions, as the server keeps them. */
export function loadProblems(dir: string): CommonProblem[] {
  const data: unknown = JSON.parse(readFileSync(join(dir, 'problems.json'), 'utf8'));
  if (!Array.isArray(data)) throw new Error('problems.json: expected a list');
  return data as CommonProblem[];
}

export function loadPurseSeed(dir: string): PurseSeed[] {
  const data: unknown = JSON.parse(readFileSync(join(dir, 'purses.json'), 'utf8'));
  if (!Array.isArray(data)) throw new Error('purses.json: expected a list');
  for (const [i, p] of (data as PurseSeed[]).entries()) {
    if (typeof p?.doctorId !== 'string' || !Array.isArray(p.lines) || !Array.isArray(p.accounts))
      throw new Error(`purses.json[${i}]: doctorId, accounts and lines expected`);
    for (const line of p.lines) {
      const fen = fenOf(line.price.replace(/^-/, ''));
      if (fen === undefined) throw new Error(`purses.json[${i}] line ${line.id}: bad price`);
    }
  }
  return data as PurseSeed[];
}

/**
 * The consulting doctor's line for a consultation that has ended: its fee, named as the seed's
 * consulting-order lines are; none for a fee that is not a well-formed amount.
 */
export function consultingFeeLine(c: Consultation): Omit<Line, 'id' | 'createTime'> | undefined {
  const fen = fenOf(c.fee);
  if (!fen) return undefined;
  return {
    type: '2',
    fen,
    illnessName: c.diseaseName,
    consultationDoctor: `${c.firstDoctorName}（首诊）、${c.consultationDoctorName}（会诊）`,
    consultationDept: c.consultationDepartmentName,
    consultationHospital: c.consultationHospitalName,
    remark: '会诊订单诊费',
  };
}

const signedFen = (price: string) =>
  (price.startsWith('-') ? -1 : 1) * fenOf(price.replace(/^-/, ''))!;

export type Purses = ReturnType<typeof createPurses>;

/**
 * Every doctor's purse: the balance is the sum of his lines, kept in whole fen, so that it is
 * exact and a withdrawal can only ever take money that is there.
 */
export function createPurses(load: () => PurseSeed[], now: () => number = Date.now) {
  let purses = new Map<string, Purse>();
  let nextId = 1;

  function reset(): void {
    const at = now();
    purses = new Map(
      load().map((p) => [
        p.doctorId,
        {
          paymentPasswordHash: p.paymentPasswordHash,
          accounts: new Map(
            p.accounts
              .filter((a) => isAccountType(a.accountType))
              .map((a) => [a.accountType as AccountType, a.accountNumber]),
          ),
          lines: p.lines.map(({ price, minutesAgo, ...rest }) => ({
            ...rest,
            fen: signedFen(price),
            createTime: minutesBefore(at, minutesAgo),
          })),
          resetUntil: 0,
        },
      ]),
    );
    nextId = 1;
  }
  reset();

  /** A doctor without a seeded purse starts with an empty one. */
  const of = (doctorId: string): Purse => {
    let p = purses.get(doctorId);
    if (!p) purses.set(doctorId, (p = { accounts: new Map(), lines: [], resetUntil: 0 }));
    return p;
  };
  const balanceFen = (p: Purse) => p.lines.reduce((sum, l) => sum + l.fen, 0);

  return {
    reset,

    summary(doctorId: string) {
      const p = of(doctorId);
      const revenue = p.lines.reduce((sum, l) => sum + (l.type ? Math.max(l.fen, 0) : 0), 0);
      return {
        balance: yuanOf(balanceFen(p)),
        totalRevenue: yuanOf(revenue),
        paymentPassword: p.paymentPasswordHash ? '0' : '1',
      };
    },

    /** A page of the doctor's lines, newest first, of one order kind or all. */
    page(doctorId: string, pageNo: number, pageSize: number, type?: IncomeType): IncomeLine[] {
      const lines = of(doctorId).lines.filter((l) => !type || l.type === type);
      return lines.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((l) => ({
        id: l.id,
        illnessName: l.illnessName,
        createTime: l.createTime,
        price: yuanOf(l.fen),
      }));
    },

    detail(doctorId: string, id: string): PurseDetail | undefined {
      const l = of(doctorId).lines.find((line) => line.id === id);
      if (!l) return undefined;
      return {
        price: yuanOf(l.fen),
        createTime: l.createTime,
        // A withdrawal has no consultation.
        illnessName: l.type ? l.illnessName : '',
        consultationDoctor: l.consultationDoctor ?? '',
        consultationDept: l.consultationDept ?? '',
        consultationHospital: l.consultationHospital ?? '',
        remark: l.remark ?? '',
      };
    },

    accounts(doctorId: string): PurseAccount[] {
      return [...of(doctorId).accounts].map(([accountType, accountNumber]) => ({
        accountType,
        accountNumber,
      }));
    },

    /** False when that kind is bound already: a doctor has one account of each kind. */
    bind(doctorId: string, type: AccountType, accountNumber: string): boolean {
      const { accounts } = of(doctorId);
      if (accounts.has(type)) return false;
      accounts.set(type, accountNumber);
      return true;
    },

    remove: (doctorId: string, type: AccountType): boolean => of(doctorId).accounts.delete(type),

    isBound: (doctorId: string, type: AccountType): boolean => of(doctorId).accounts.has(type),

    passwordHashOf: (doctorId: string): string | undefined => of(doctorId).paymentPasswordHash,

    setPasswordHash(doctorId: string, hash: string): void {
      const p = of(doctorId);
      p.paymentPasswordHash = hash;
      p.resetUntil = 0;
    },

    /** A passed check of the present password or of the doctor's identity. */
    grantReset(doctorId: string): void {
      of(doctorId).resetUntil = now() + RESET_GRANT_MS;
    },

    /** Whether a new pay password may be set: there is none yet, or a check has just passed. */
    maySetPassword(doctorId: string): boolean {
      const p = of(doctorId);
      return !p.paymentPasswordHash || now() < p.resetUntil;
    },

    /** An income line, newest of all: the balance and the accumulated income grow by it. */
    credit(doctorId: string, line: Omit<Line, 'id' | 'createTime'>): void {
      of(doctorId).lines.unshift({
        ...line,
        id: `f${nextId++}`,
        createTime: localDateTime(new Date(now())),
      });
    },

    /**
     * Takes the amount from the balance into the account, in one step with the tests that the
     * account is bound and the money there: nothing may run between them, so two withdrawals
     * never both take the same money, nor one pay into an account just removed.
     */
    withdraw(doctorId: string, fen: number, type: AccountType): 'done' | 'short' | 'unbound' {
      const p = of(doctorId);
      if (!p.accounts.has(type)) return 'unbound';
      if (fen > balanceFen(p)) return 'short';
      p.lines.unshift({
        id: `w${nextId++}`,
        fen: -fen,
        createTime: localDateTime(new Date(now())),
        illnessName: '提现',
        remark: `提现至${type}账户`,
      });
      return 'done';
    },
  };
}
