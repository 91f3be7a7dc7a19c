/*
 * Runs the real server as a child process, holds a push channel open to it and times its exit
 * after a stop signal. The open channel is the point: a server that waited for its clients to
 * leave would not exit in time.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { doctors, openChannel, signedIn } from './helpers';

const ROOT = join(__dirname, '..', '..');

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
        // Being detached makes the child lead its own process group, so a negative pid reaches tsx
        // and what it started. Port 0 takes any free port.
        const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
          cwd: ROOT,
          env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
          stdio: ['ignore', 'pipe', 'inherit'],
          detached: true,
        });
        const exited = once(child, 'exit');
        // Whatever happens, nothing of it outlives the test.
        t.after(() => {
          if (child.exitCode === null) process.kill(-child.pid!, 'SIGKILL');
        });
        let out = '';
        const base = await new Promise<string>((resolve) => {
          child.stdout.on('data', (chunk: Buffer) => {
            // Output may arrive in pieces, so the address is searched for in everything read so
            // far.
            out += String(chunk);
            const address = /Dev server at (http:\/\/[^/\s]+)\//.exec(out)?.[1];
            if (address) resolve(address);
          });
        });
        const client = await signedIn(base, doctors.first);
        const channel = await openChannel(base, doctors.first.id, client.cookie);

        const at = Date.now();
        process.kill(group ? -child.pid! : child.pid!, signal);
        // Ends a server that hangs, so that the wait returns and the time check below reports the
        // failure.
        const late = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 3000);
        await exited;
        clearTimeout(late);
        assert.ok(Date.now() - at < 2000, `${Date.now() - at} ms`);
        await channel.closed;
      },
    );
  }
});
