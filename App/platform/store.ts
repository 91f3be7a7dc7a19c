import AsyncStorage from '@react-native-async-storage/async-storage';

import { piecedBackend } from './storePieces';
import { createStore } from './storeQueue';

export type { Store, Updater } from './storeQueue';

/** The device store of the app. */
export const store = createStore(piecedBackend(AsyncStorage));
