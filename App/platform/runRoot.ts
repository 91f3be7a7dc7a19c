/** On a phone the native host starts the registered app by its key itself. */
export function runRoot(_appKey: string): void {}
