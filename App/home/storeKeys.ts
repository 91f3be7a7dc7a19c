import { UserInfo } from '../frame/globals';

export type StoreSuffix = 'NoCIArr' | 'CIArr' | 'OIArr' | 'SIArr';

/** The per-doctor key: the doctor id at the moment of the access, then the suffix. */
export function storeKey(suffix: StoreSuffix, doctorId = UserInfo.doctorId): string {
  return `${doctorId ?? ''}${suffix}`;
}
