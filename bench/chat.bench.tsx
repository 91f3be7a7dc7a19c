/*
 * Measures how a mounted chat list keeps up with pushed messages at each kept size. Every run
 * seeds the shared message store, mounts the chat screen over faked replies, feeds frames through
 * a push handler on that same store, waits for the list to grow, then unmounts and reads the store
 * back. Runs share the store, the login globals and the rendered screen, so they must follow one
 * another. The combined figures leave as JSON once all sizes are done.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { FlatList } from 'react-native';

import { UserInfo, WS } from '../App/frame/globals';
import { store, storeKey } from '../App/home/messageStores';
import { createPushHandler } from '../App/home/pushHandler';
import type { ChatRecordBean, ChatStore } from '../App/home/types';
import { Chat } from '../App/orders/Chat';
import { fakeHttp } from '../App/testing/fakeHttp';
import { renderScreen } from '../App/testing/renderScreen';

/**
 * Opens the group chat with a small and a large kept chat and pushes messages into the open
 * room one after another, each in its own task as socket frames come, and then all in one
 * task, as a burst comes. Writes its figures to the file the runner names.
 */
const ROOM = '2001';
const SHORT = process.env.BENCH_SHORT === '1';
const PUSHED = SHORT ? 50 : 500;
const SIZES = [50, 2000] as const;
const ROUNDS = SHORT ? 1 : 3;

const message = (i: number, sendDoctorId = '102'): ChatRecordBean => ({
  chatRoomId: ROOM,
  sendDoctorId,
  messageContent: `消息 ${i}`,
  type: 'CI',
});
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Counts the list's data, not its rendered rows, because a FlatList may mount only a window of a
 * long list. It throws while no list is mounted.
 */
function shownCount(): number {
  return (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
}

/**
 * Has no limit of its own: a condition that never comes true is ended only by the test's
 * ten-minute timeout.
 */
async function until(done: () => boolean) {
  while (!done()) await act(nextTask);
}

/** Opens the room with `kept` messages kept; resolves once they are shown. */
async function openRoom(kept: number) {
  UserInfo.doctorId = '101';
  WS.ws = null;
  // Both lists go first, or messages pushed in an earlier run would count in this one.
  for (const suffix of ['CIArr', 'NoCIArr'] as const) await store.remove(storeKey(suffix));
  await store.write(storeKey('CIArr'), {
    count: 0,
    [ROOM]: Array.from({ length: kept }, (_, i) => message(i, i % 2 ? '101' : '102')),
  });
  const http = fakeHttp();
  http.reply('selectConsultationById', {
    status: '0',
    diseaseName: '冠心病',
    consultationDoctorId: '102',
  });
  http.reply('getChatRoom', {
    status: '0',
    chatRoomList: [
      { id: ROOM, roomName: '冠心病', doctorDetailList: [{ id: '101' }, { id: '102' }] },
    ],
  });

  const opened = performance.now();
  const view = renderScreen('Chat', Chat, { params: { data: { consultationId: ROOM } } });
  // The bubble test must come first: it short-circuits `shownCount`, which would throw before the
  // list is mounted.
  await until(() => screen.queryAllByTestId(/^bubble-/).length > 0 && shownCount() === kept);
  return { view, firstRender: performance.now() - opened };
}

const pushHandler = () =>
  createPushHandler({
    store,
    doctorId: () => '101',
    setBadge: () => undefined,
    attestationChanged: () => undefined,
    removeUserPhone: () => undefined,
    loggedInElsewhere: () => undefined,
  });

/** Closes the room: how many pushed messages were kept, and how many are still unread. */
async function closeRoom(view: { unmount(): void }, kept: number) {
  view.unmount();
  await act(nextTask);
  const stored = (await store.read<ChatStore>(storeKey('CIArr')))?.[ROOM];
  const unread = (await store.read<ChatStore>(storeKey('NoCIArr')))?.[ROOM];
  // `stored` leaves out the seeded messages: 2,500 found with 2,000 kept gives 500. An `unread` of
  // -1 means the room has no unread list at all, as distinct from 0 for an empty one.
  return {
    stored: (Array.isArray(stored) ? stored.length : 0) - kept,
    unread: Array.isArray(unread) ? unread.length : -1,
  };
}

async function round(kept: number) {
  const { view, firstRender } = await openRoom(kept);
  const handle = pushHandler();
  const pushing = performance.now();
  for (let i = 0; i < PUSHED; i += 1) {
    handle({ data: JSON.stringify({ type: 'CI', ...message(kept + i) }) });
    await act(nextTask);
  }
  await until(() => shownCount() === kept + PUSHED);
  const perMessage = (performance.now() - pushing) / PUSHED;
  const shown = shownCount();
  // `shown` is read before `closeRoom` runs, since the count needs the mounted list.
  return { firstRender, perMessage, shown: shown - kept, ...(await closeRoom(view, kept)) };
}

/** All frames in one task into the open room: time to the last shown, and the store writes. */
async function burst(kept: number) {
  const { view } = await openRoom(kept);
  const handle = pushHandler();
  const { calls } = jest.mocked(AsyncStorage.setItem).mock;
  // Taken after the room has opened, so the seeding writes stay out of the difference.
  const before = calls.length;
  const first = performance.now();
  for (let i = 0; i < PUSHED; i += 1) {
    handle({ data: JSON.stringify({ type: 'CI', ...message(kept + i) }) });
  }
  await until(() => shownCount() === kept + PUSHED);
  const lastShown = performance.now() - first;
  const writes = calls.length - before;
  const shown = shownCount() - kept;
  return { lastShown, writes, shown, ...(await closeRoom(view, kept)) };
}

/**
 * Sorts a copy; three values give index 1, a single one index 0.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('group chat figures', async () => {
  if (!SHORT) await round(SIZES[0]); // warm-up
  const results: Record<string, unknown> = {};
  for (const kept of SIZES) {
    const runs = [];
    for (let i = 0; i < ROUNDS; i += 1) runs.push(await round(kept));
    const last = runs[runs.length - 1];
    const bursts = [];
    for (let i = 0; i < ROUNDS; i += 1) bursts.push(await burst(kept));
    const lastBurst = bursts[bursts.length - 1];
    // Times are medians, message counts come from the last run, and `writes` is the highest of the
    // bursts, so one costly burst is not averaged away.
    results[kept] = {
      firstRender: median(runs.map((r) => r.firstRender)),
      perMessage: median(runs.map((r) => r.perMessage)),
      shown: last.shown,
      stored: last.stored,
      unread: last.unread,
      burst: {
        lastShown: median(bursts.map((b) => b.lastShown)),
        writes: Math.max(...bursts.map((b) => b.writes)),
        shown: lastBurst.shown,
        stored: lastBurst.stored,
        unread: lastBurst.unread,
      },
    };
  }
  writeFileSync(process.env.BENCH_OUT!, JSON.stringify({ pushed: PUSHED, results }));
}, 600_000);
