import type { FeeItem } from '../frame/globals';
import type { CityHospitalBean } from '../launch/types';

/** A decimal yuan text in whole fen; anything that is not an amount reads as 0. */
export function fenOf(amount: string): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(amount.trim());
  if (!m) return 0;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** A fee chip may be chosen when the doctor's own fee is not below it ("全部" reads 0). */
export const feeEnabled = (myFee: string, item: FeeItem): boolean => fenOf(myFee) >= fenOf(item.id);

export const ALL_HOSPITALS: CityHospitalBean = { id: '', hospitalName: '全部' };

/** The hospital chips of an area: "全部" first, or none at all when the area has none. */
export const hospitalChips = (list: readonly CityHospitalBean[]): CityHospitalBean[] =>
  list.length > 0 ? [ALL_HOSPITALS, ...list] : [];
