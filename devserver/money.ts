/** A well-formed amount in yuan: no sign, no leading zeros, at most two decimals. */
const AMOUNT = /^(0|[1-9]\d{0,9})(\.\d{1,2})?$/;

/** The amount in whole fen, or undefined for anything that is not a well-formed amount. */
export function fenOf(text: string): number | undefined {
  const m = AMOUNT.exec(text);
  if (!m) return undefined;
  const cents = (m[2] ?? '').slice(1).padEnd(2, '0');
  return Number(m[1]) * 100 + Number(cents);
}

/** Fen as a decimal text in yuan with two decimals, signed when negative. */
export function yuanOf(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
