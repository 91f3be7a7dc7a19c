/**
 * `npm run check:startup [dir]`: after the web build, adds up the scripts that the page loads
 * before its first screen (every script the built index.html names, whatever the bundler
 * called them) and fails past the budget, so that the sign-in road stays light.
 */
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const BUDGET = 950_000;

const dist = resolve(__dirname, '..', process.argv[2] ?? 'dist');
const page = readFileSync(join(dist, 'index.html'), 'utf8');
const sources = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
if (sources.length === 0) {
  console.error(`No script in ${join(dist, 'index.html')}: is it a web build?`);
  process.exit(1);
}

let total = 0;
for (const src of sources) {
  const size = statSync(join(dist, src.split('?')[0])).size;
  total += size;
  console.log(`${size.toLocaleString('en')} ${src}`);
}
const verdict = total <= BUDGET ? 'within' : 'over';
console.log(
  `start-up scripts: ${total.toLocaleString('en')} bytes, ${verdict} the budget of ${BUDGET.toLocaleString('en')}`,
);
if (total > BUDGET) process.exit(1);
