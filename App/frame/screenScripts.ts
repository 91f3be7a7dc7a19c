/*
 * Gives each group of screens one shared loader around a dynamic import.
 */
import { screenScript } from './lazyScreen';

export const signInScreens = screenScript(() => import('../home/screens'));
export const mainScreens = screenScript(() => import('./mainScreens'));
export const walletScreens = screenScript(() => import('../wallet/screens'));
