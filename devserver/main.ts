import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8080);
// This machine only, unless asked (HOST=0.0.0.0 to reach it from a phone on the network).
const host = process.env.HOST ?? 'localhost';

async function main(): Promise<void> {
  const { app } = await buildServer({
    smsCode: process.env.DEV_SMS_CODE || undefined,
    testControl: process.env.DEV_TEST_CONTROL === '1',
    staticDir: join(__dirname, '..', 'dist'),
  });
  await app.listen({ port, host });
  // The port bound, also when PORT=0 asked for any free one.
  console.log(`Dev server at http://${host}:${(app.server.address() as AddressInfo).port}/`);
  // Ctrl-C or a stop: the channels close with the server, and the process ends.
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
