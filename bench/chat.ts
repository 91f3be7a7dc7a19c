import { runCLI } from 'jest';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Figures = {
  firstRender: number;
  perMessage: number;
  shown: number;
  stored: number;
  unread: number;
};

/**
 * The group chat in Jest's renderer: time to first render with 50 and 2,000 kept messages, and
 * time per message for 500 pushed into the open room; the last line is the larger of the two
 * 2,000-over-50 ratios.
 */
async function main() {
  const out = join(mkdtempSync(join(tmpdir(), 'bench-chat-')), 'figures.json');
  process.env.BENCH_OUT = out;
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
    if (f.shown !== pushed || f.stored !== pushed || f.unread !== 0) {
      throw new Error(`${kept} kept: not every pushed message was shown and stored`);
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
