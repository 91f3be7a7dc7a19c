import { on } from '../App/frame/events';
import { createPushHandler } from '../App/home/pushHandler';
import type { ChatStore } from '../App/home/types';
import { memoryBackend } from '../App/platform/memoryBackend';
import { createStore } from '../App/platform/storeQueue';

/**
 * A burst of chat frames for one room, as the socket delivers them, through the real push
 * handler and store queue: frames per second and store writes for each burst size. With
 * `--short` it runs smaller bursts once each, to show that it runs, not to time anything.
 */
const SHORT = process.argv.includes('--short');
const SIZES = SHORT ? [100, 500] : [100, 1000, 5000];
const ROUNDS = SHORT ? 1 : 5;
const DOCTOR = '7';
const ROOM = '1001';

function framesOf(size: number): string[] {
  return Array.from({ length: size }, (_, i) =>
    JSON.stringify({
      type: 'CI',
      chatRoomId: ROOM,
      sendDoctorId: '8',
      messageContent: `消息 ${i}`,
    }),
  );
}

async function burst(size: number): Promise<{ ms: number; writes: number }> {
  const backend = memoryBackend();
  const store = createStore(backend);
  const handle = createPushHandler({
    store,
    doctorId: () => DOCTOR,
    setBadge: () => undefined,
    attestationChanged: () => undefined,
    removeUserPhone: () => undefined,
    loggedInElsewhere: () => undefined,
  });
  const frames = framesOf(size);
  const key = `${DOCTOR}NoCIArr`;
  // As the screens do, wait for the handler to tell that each frame is stored.
  let announced = 0;
  let allStored = () => {};
  const done = new Promise<void>((resolve) => (allStored = resolve));
  const off = on('Chat', () => {
    announced += 1;
    if (announced === size) allStored();
  });
  const start = performance.now();
  for (const data of frames) handle({ data });
  await done;
  const ms = performance.now() - start;
  off();
  const stored = await store.read<ChatStore>(key);
  const list = stored?.[ROOM];
  if (stored?.count !== size || !Array.isArray(list) || list.length !== size) {
    throw new Error(`burst of ${size}: stored ${Array.isArray(list) ? list.length : 0} frames`);
  }
  return { ms, writes: backend.writes };
}

async function main() {
  // Warm the code paths up so the first size is not timed cold.
  if (!SHORT) await burst(1000);
  const perFrame = new Map<number, number>();
  for (const size of SIZES) {
    const runs: { ms: number; writes: number }[] = [];
    for (let i = 0; i < ROUNDS; i += 1) runs.push(await burst(size));
    runs.sort((a, b) => a.ms - b.ms);
    const { ms, writes } = runs[Math.floor(ROUNDS / 2)];
    perFrame.set(size, ms / size);
    const rate = Math.round((size / ms) * 1000);
    console.log(`${size} frames: ${rate} frames/s, ${writes} store writes (median of ${ROUNDS})`);
  }
  const ratio = perFrame.get(SIZES[SIZES.length - 1])! / perFrame.get(SIZES[0])!;
  console.log(`ratio ${ratio.toFixed(2)}`);
}

// A run that stops short of its figures (a burst whose frames are never all told) fails.
process.exitCode = 1;
void main().then(() => {
  process.exitCode = 0;
});
