import { lazyScreen } from './lazyScreen';
import { mainScreens } from './screenScripts';

export const TabOrderPage = lazyScreen(mainScreens, 'TabOrderPage', { backRecord: false });
export const TabMyPage = lazyScreen(mainScreens, 'TabMyPage', { backRecord: false });

/** Fetches the other tabs' script in the background, so that switching tabs shows no blank. */
export function fetchTabScripts(): void {
  // A failure here is not the doctor's concern: the tab fetches again when it opens.
  mainScreens.load().catch(() => {});
}
