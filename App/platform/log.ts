/** The app's debug log. Callers never hand it a password, pay password, code or ID number. */
export function debugLog(...items: unknown[]): void {
  const dev = typeof __DEV__ !== 'undefined' && __DEV__;
  if (dev || process.env.EXPO_PUBLIC_DEBUG_LOG === '1') console.info('[qorvana]', ...items);
}
