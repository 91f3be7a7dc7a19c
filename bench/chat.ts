import { runCLI } from 'jest';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Kept = { shown: number; stored: number; unread: number };

type Figures = Kept & {
  firstRender: number;
  perMessage: number;
  /** All pushed in one task: the median time to the last shown and the most store writes. */
  burst: Kept & { lastShown: number; writes: number };
};

/** Store writes a burst into an open room may take. */
const BURST_WRITES = 5;

/**
 * The group chat in Jest's renderer: time to first render with 50 and 2,000 kept messages,
 * time per message for 500 pushed into the open room one by one, and for 500 pushed in one
 * task the time from the first frame to the last shown and the store writes; the last line is
 * the larger of the two 2,000-over-50 ratios. `--short` runs it once with fewer messages.
 */
async function main() {
  const out = join(mkdtempSync(join(tmpdir(), 'bench-chat-')), 'figures.json');
  process.env.BENCH_OUT = out;
  // The short form runs once, with fewer messages, to show that it runs, not to time anything.
  if (process.argv.includes('--short')) process.env.BENCH_SHORT = '1';
  const root = join(__dirname, '..');
  const { results } = await runCLI(
    {
      $0: 'bench:chat',
      _: [],
      rootDir: root,
      runInBand: true,
      silent: true,
      config: JSON.stringify({
        rootDir: root,
        preset: 'jest-expo',
        setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
        testMatch: ['<rootDir>/bench/chat.bench.tsx'],
        transformIgnorePatterns: [
          'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-navigation|react-native-.*)',
        ],
      }),
    },
    [root],
  );
  if (!results.success) throw new Error('the benchmark run failed');
  const { pushed, results: bySize } = JSON.parse(readFileSync(out, 'utf8')) as {
    pushed: number;
    results: Record<'50' | '2000', Figures>;
  };
  for (const kept of ['50', '2000'] as const) {
    const f = bySize[kept];
    console.log(
      `${kept} kept: first render ${f.firstRender.toFixed(1)} ms; ${pushed} pushed: ` +
        `${f.perMessage.toFixed(2)} ms per message, shown ${f.shown}, stored ${f.stored}, ` +
        `left unread ${f.unread}`,
    );
    const b = f.burst;
    console.log(
      `${kept} kept: ${pushed} in one task: last shown ${b.lastShown.toFixed(1)} ms after ` +
        `the first frame, store writes ${b.writes}, shown ${b.shown}, stored ${b.stored}, ` +
        `left unread ${b.unread}`,
    );
    for (const [what, k] of [
      ['one by one', f],
      ['in one task', b],
    ] as const) {
      if (k.shown !== pushed || k.stored !== pushed || k.unread !== 0) {
        throw new Error(`${kept} kept, ${what}: not every pushed message was shown and stored`);
      }
    }
    if (b.writes > BURST_WRITES) {
      throw new Error(`${kept} kept: a burst took ${b.writes} store writes`);
    }
  }
  const render = bySize['2000'].firstRender / bySize['50'].firstRender;
  const perMessage = bySize['2000'].perMessage / bySize['50'].perMessage;
  console.log(
    `first render ratio ${render.toFixed(2)}, per-message ratio ${perMessage.toFixed(2)}`,
  );
  console.log(`ratio ${Math.max(render, perMessage).toFixed(2)}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
