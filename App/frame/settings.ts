import { defaultServerAddress } from '../platform/origin';

/**
 * Deployment settings. Each can be set at build time through its EXPO_PUBLIC_ variable;
 * the browser build talks to the server that served it unless told otherwise.
 */
export const settings = {
  /** Scheme and host (with port) of the platform server, e.g. "https://example.org:8443". */
  serverAddress: (process.env.EXPO_PUBLIC_SERVER_ADDRESS || defaultServerAddress()).replace(
    /\/+$/,
    '',
  ),
  /** The server's record id of the nationwide service area. */
  countryId: process.env.EXPO_PUBLIC_COUNTRY_ID || '1',
  /** Customer-service telephone number. */
  serviceTel: process.env.EXPO_PUBLIC_SERVICE_TEL || '400-820-0120',
};
