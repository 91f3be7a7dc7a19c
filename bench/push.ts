import { createPushHandler } from '../App/home/pushHandler';
import type { ChatStore } from '../App/home/types';
import { memoryBackend } from '../App/platform/memoryBackend';
import { createStore } from '../App/platform/storeQueue';

/**
 * A burst of chat frames for one room, as the socket delivers them, through the real push
 * handler and store queue: frames per second and store writes for each burst size.
 */
const SIZES = [100, 1000, 5000];
const ROUNDS = 5;
const DOCTOR = '7';
const ROOM = '1001';

const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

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
  const start = performance.now();
  for (const data of frames) handle({ data });
  const stored = await store.read<ChatStore>(key);
  await settled();
  const ms = performance.now() - start;
  const list = stored?.[ROOM];
  if (stored?.count !== size || !Array.isArray(list) || list.length !== size) {
    throw new Error(`burst of ${size}: stored ${Array.isArray(list) ? list.length : 0} frames`);
  }
  return { ms, writes: backend.writes };
}

async function main() {
  // Warm the code paths up so the first size is not timed cold.
  await burst(1000);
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
  const ratio = perFrame.get(5000)! / perFrame.get(100)!;
  console.log(`ratio ${ratio.toFixed(2)}`);
}

void main();
