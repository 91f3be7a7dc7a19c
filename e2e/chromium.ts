import { execSync } from 'node:child_process';

/**
 * The browser is the machine's own Chromium: from CHROMIUM_PATH, else the first one on PATH
 * (.ci/run looks for the same ones before it installs one).
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}
