/*
 * Configures the browser tests: Playwright starts the dev server itself, waits for its page and
 * drives Chromium in a phone-sized window. One worker runs the tests in turn, because they all
 * reset and change the same server.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

/**
 * Shared by the server's PORT, the address waited for and the tests' base URL.
 */
const port = Number(process.env.E2E_PORT ?? 8091);

/**
 * DEV_SMS_CODE below must equal SMS_CODE in e2e/support.ts, which the tests type in.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 375, height: 740 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  webServer: {
    command: 'tsx devserver/main.ts',
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), DEV_SMS_CODE: '246810', DEV_TEST_CONTROL: '1' },
    // A stop, not a kill: the server removes its uploads folder as it stops.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 2000 },
  },
});
