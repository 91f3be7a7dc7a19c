import { UserInfo } from '../frame/globals';
import { store } from '../platform/store';

export type StoreSuffix = 'NoCIArr' | 'CIArr' | 'OIArr' | 'SIArr';

/** The per-doctor key: the doctor id at the moment of the access, then the suffix. */
export function storeKey(suffix: StoreSuffix): string {
  return `${UserInfo.doctorId ?? ''}${suffix}`;
}

export { store };
