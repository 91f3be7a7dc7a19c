/** The app's debug log. Callers never hand it a password, pay password, code or ID number. */
export function debugLog(...items: unknown[]): void {
  if (__DEV__ || process.env.EXPO_PUBLIC_DEBUG_LOG === '1') console.info('[qorvana]', ...items);
}
