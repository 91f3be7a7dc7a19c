/**
 * React Navigation's warning about route params it cannot serialise. Ours carry callbacks (a
 * picker hands its choice back through one); the warning guards persisting the navigation state
 * and deep links into such screens, and the app does neither, so this one warning is let go.
 */
export const NON_SERIALIZABLE_STATE = 'Non-serializable values were found in the navigation state';

/** Whether a `console.warn` call carries that warning, by its text. */
export function isIgnoredWarning(args: readonly unknown[]): boolean {
  return typeof args[0] === 'string' && args[0].startsWith(NON_SERIALIZABLE_STATE);
}
