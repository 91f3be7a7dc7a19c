import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout } from 'node:timers/promises';
import { describe, it, type TestContext } from 'node:test';
import { pathOf } from '../routes/mount';
import { doctors, openChannel, signedIn } from './helpers';

const ROOT = join(__dirname, '..', '..');

/** Starts the server in a process group of its own, which nothing of it outlives. */
async function start(
  t: TestContext,
  command: string,
  args: string[],
  cwd: string,
): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  t.after(() => {
    if (alive(child.pid!)) process.kill(-child.pid!, 'SIGKILL');
  });
  let out = '';
  const base = await new Promise<string>((resolve) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      out += String(chunk);
      const address = /Dev server at (http:\/\/[^/\s]+)\//.exec(out)?.[1];
      if (address) resolve(address);
    });
  });
  return { child, base };
}

/** Whether any process of the group is left. */
function alive(group: number): boolean {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

/** A doctor signed in with his channel open, as a browser holds it. */
async function openedChannel(base: string) {
  const client = await signedIn(base, doctors.first);
  return openChannel(base, doctors.first.id, client.cookie);
}

describe('stopping the server', () => {
  // Ctrl-C on `npm start` reaches the whole process group; a stop is sent to tsx, which passes it on.
  for (const [signal, group] of [
    ['SIGINT', true],
    ['SIGTERM', false],
  ] as const) {
    it(
      `closes the open channels and exits within 2 s on ${signal}`,
      { timeout: 20_000 },
      async (t) => {
        const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
        const { child, base } = await start(t, tsx, ['devserver/main.ts'], ROOT);
        const exited = once(child, 'exit');
        const channel = await openedChannel(base);

        const at = Date.now();
        process.kill(group ? -child.pid! : child.pid!, signal);
        const late = globalThis.setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 3000);
        await exited;
        clearTimeout(late);
        assert.ok(Date.now() - at < 2000, `${Date.now() - at} ms`);
        await channel.closed;
      },
    );
  }

  /** npm's own start script, with the web build left out. */
  async function startNpm(t: TestContext) {
    const dir = mkdtempSync(join(tmpdir(), 'npm-start-'));
    const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    const pkg = {
      name: 'start',
      private: true,
      scripts: { start: scripts.start, 'build:web': 'true' },
    };
    writeFileSync(join(dir, 'package.json'), JSON.stringify(pkg));
    for (const name of ['App', 'devserver', 'node_modules', 'tsconfig.json']) {
      symlinkSync(join(ROOT, name), join(dir, name));
    }
    return start(t, 'npm', ['start', '--silent'], dir);
  }

  /** Waits up to 2 s for every process of the group to end; whether they all did. */
  async function allEndWithin2s(group: number): Promise<boolean> {
    const at = Date.now();
    while (alive(group) && Date.now() - at < 2000) await setTimeout(50);
    return !alive(group);
  }

  // A signal to npm's process alone, as a process manager sends it, must end the server too.
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(
      `ends every process of npm start within 2 s on ${signal}`,
      { timeout: 30_000 },
      async (t) => {
        const { child, base } = await startNpm(t);
        await openedChannel(base);

        process.kill(child.pid!, signal);
        assert.equal(await allEndWithin2s(child.pid!), true, 'a process of npm start is left');
      },
    );
  }

  it(
    'ends every process within 2 s on SIGTERM while an upload stalls and headers trickle',
    { timeout: 30_000 },
    async (t) => {
      const { child, base } = await startNpm(t);
      const client = await signedIn(base, doctors.first);
      const { port } = new URL(base);
      const path = pathOf('updateHead');
      const stalled = connect(Number(port), '127.0.0.1');
      stalled.write(
        `POST ${path} HTTP/1.1\r\nHost: localhost\r\nCookie: ${client.cookie}\r\n` +
          'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 1048576\r\n\r\n--b\r\n',
      );
      const trickling = connect(Number(port), '127.0.0.1');
      trickling.write(`POST ${path} HTTP/1.1\r\nHost: localhost\r\n`);
      const lines = setInterval(() => trickling.write('X-Slow: 1\r\n'), 100);
      t.after(() => {
        clearInterval(lines);
        stalled.destroy();
        trickling.destroy();
      });
      for (const socket of [stalled, trickling]) socket.on('error', () => {});
      // Both are well in the server before the stop.
      await setTimeout(300);

      process.kill(child.pid!, 'SIGTERM');
      assert.equal(await allEndWithin2s(child.pid!), true, 'a process of npm start is left');
    },
  );
});
