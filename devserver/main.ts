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
  console.log(`Dev server at http://${host}:${port}/`);
  const close = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
