/** The browser build is served by the platform server itself. */
export function defaultServerAddress(): string {
  return window.location.origin;
}
