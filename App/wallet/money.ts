/** A well-formed amount in yuan as the doctor may type it: digits, at most two decimals. */
const AMOUNT = /^(0|[1-9]\d{0,9})(\.\d{1,2})?$/;

/** The smallest withdrawal: 0.1 yuan. */
export const MIN_CASH_FEN = 10;

/**
 * The amount in whole fen, or undefined for anything that is not a well-formed amount. The
 * server's own amounts may carry a minus sign; typed amounts never do.
 */
export function fenOf(
  text: string | number | undefined,
  { signed = false } = {},
): number | undefined {
  if (text === undefined) return undefined;
  let t = String(text);
  const negative = signed && t.startsWith('-');
  if (negative) t = t.slice(1);
  const m = AMOUNT.exec(t);
  if (!m) return undefined;
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').slice(1).padEnd(2, '0'));
  return negative ? -fen : fen;
}

/** Fen as a decimal text in yuan with two decimals, as the server writes amounts. */
export function yuanOf(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Whether the typed amount may be withdrawn: from 0.1 up to the available amount, both included. */
export function amountPasses(amount: string, available: string): boolean {
  const fen = fenOf(amount);
  const limit = fenOf(available);
  return fen !== undefined && limit !== undefined && fen >= MIN_CASH_FEN && fen <= limit;
}

/** The available amount less a withdrawal, exact to the fen. */
export function afterWithdrawal(available: string, amount: string): string {
  return yuanOf((fenOf(available) ?? 0) - (fenOf(amount) ?? 0));
}

/**
 * Whether a signed amount from the server is above 0: an income rather than a withdrawal. Read
 * from the text alone, so that no amount of any length is ever rounded.
 */
export function isIncome(price: string | number | undefined): boolean {
  const t = String(price ?? '').trim();
  return /^\+?(\d+\.?\d*|\.\d+)$/.test(t) && /[1-9]/.test(t);
}
