/*
 * Checks the per-key queue of the device store against an in-memory backend whose write count and
 * raw texts can be inspected. The cases cover batching, skipped writes, unreadable text, and a
 * failing write or read. For the failures, one backend method is replaced by a mock that rejects
 * once and then passes calls on to the original, so the same store can be seen to recover.
 */
import { memoryBackend } from './memoryBackend';
import { createStore } from './storeQueue';

type Box = { count: number; lists: number[] };

describe('device store queue', () => {
  it('loses no update of a key when many arrive at once, and batches the writes', async () => {
    const backend = memoryBackend();
    const store = createStore(backend);
    const updates = Array.from({ length: 200 }, (_, i) =>
      store.update<Box>('k', (box = { count: 0, lists: [] }) => {
        box.lists.push(i);
        box.count += 1;
        return box;
      }),
    );
    await Promise.all(updates);
    const box = await store.read<Box>('k');
    expect(box?.count).toBe(200);
    expect(box?.lists).toEqual(Array.from({ length: 200 }, (_, i) => i));
    // The first update starts a batch alone; the other 199 queue up while its read is pending and
    // form the second batch, hence two writes at most.
    expect(backend.writes).toBeLessThanOrEqual(2);
  });

  it('writes nothing for a batch that leaves the stored value as it was', async () => {
    const backend = memoryBackend();
    const store = createStore(backend);
    await Promise.all([store.update('k', (v) => v), store.remove('k')]);
    await store.write('k', { a: [1] });
    // The second updater returns a new but equal object. The store compares JSON text, not
    // identity, so the count stays at 1.
    await Promise.all([
      store.update<{ a: number[] }>('k', (v) => v),
      store.update<{ a: number[] }>('k', (v) => ({ a: [...(v?.a ?? [])] })),
    ]);
    expect(backend.writes).toBe(1);
    await store.update<{ a: number[] }>('k', (v) => ({ a: [...(v?.a ?? []), 2] }));
    expect(backend.writes).toBe(2);
    expect(backend.data.get('k')).toBe('{"a":[1,2]}');
  });

  it('reads unreadable JSON as nothing and keeps working', async () => {
    const backend = memoryBackend();
    backend.data.set('broken', '{"count":');
    const store = createStore(backend);
    await expect(store.read('broken')).resolves.toBeUndefined();
    // The broken text reaches the updater as undefined, so 0 + 1 is stored over it.
    await store.update<number>('broken', (v) => (v ?? 0) + 1);
    expect(backend.data.get('broken')).toBe('1');
  });

  it('fails the updates of a batch whose write fails, and the next batch still runs', async () => {
    const backend = memoryBackend();
    const setItem = backend.setItem;
    backend.setItem = jest
      .fn()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockImplementation(setItem);
    const store = createStore(backend);
    await expect(store.write('k', 1)).rejects.toThrow('disk full');
    await expect(store.write('k', 2)).resolves.toBe(2);
    expect(backend.data.get('k')).toBe('2');
  });

  it('abandons the updates of a batch whose read fails, so less is never written over the value', async () => {
    const backend = memoryBackend();
    backend.data.set('k', '{"count":2,"lists":[1,2]}');
    const getItem = backend.getItem;
    backend.getItem = jest
      .fn()
      .mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow'))
      .mockImplementation(getItem);
    const store = createStore(backend);
    // Puts 3 in front, so [1,2] becomes [3,1,2] with count 3. Had the failed read passed for an
    // empty key, count 1 and [3] would have replaced the stored value.
    const push = (box: Box = { count: 0, lists: [] }) => ({
      count: box.count + 1,
      lists: [3, ...box.lists],
    });
    await expect(store.update<Box>('k', push)).rejects.toThrow('CursorWindow');
    expect(backend.writes).toBe(0);
    await expect(store.update<Box>('k', push)).resolves.toEqual({ count: 3, lists: [3, 1, 2] });
  });
});
