/*
 * Re-exports the platform store and the storage-key names from one module.
 */
import { store } from '../platform/store';

export { storeKey, type StoreSuffix } from './storeKeys';

export { store };
