/** Where the platform server is looked for when no address is configured. */
export function defaultServerAddress(): string {
  return 'http://localhost:8080';
}
