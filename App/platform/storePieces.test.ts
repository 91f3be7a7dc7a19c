/*
 * Tests the store from the cutting of a text up to the queued store built over it, against an
 * in-memory backend that refuses to read big rows. The tests that use this backend look at its map
 * as well as at the value read back, so they also catch rows left under the wrong keys. The last
 * test calls `cut` alone, because only the piece lengths show where it split.
 */
import { cut, piecedBackend, PIECE_LENGTH, type ManyKeyBackend } from './storePieces';
import { createStore } from './storeQueue';

const WINDOW = 2 * 1024 * 1024;

/** The device store as Android's keeps it: it writes any value, and cannot read one over 2 MB. */
function androidStore() {
  const data = new Map<string, string>();
  const read = (key: string) => {
    const text = data.get(key) ?? null;
    // The limit counts UTF-8 bytes, not string length: a Chinese character is one unit but three
    // bytes, so 700,000 of them (2,100,000 bytes) already pass the 2,097,152 allowed.
    if (text !== null && Buffer.byteLength(text) > WINDOW) {
      throw new Error('Row too big to fit into CursorWindow');
    }
    return text;
  };
  const backend: ManyKeyBackend = {
    getItem: async (key) => read(key),
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    // Android answers in the order its query finds the rows, not the order asked.
    multiGet: async (keys) => keys.map((k): [string, string | null] => [k, read(k)]).reverse(),
    multiSet: async (pairs) => pairs.forEach(([k, v]) => data.set(k, v)),
    multiRemove: async (keys) => keys.forEach((k) => data.delete(k)),
  };
  return { data, backend };
}

type Chat = { id: string; text: string };
/** A busy doctor's chat list: 5 MB of records as UTF-8. */
const longList = (): Chat[] =>
  Array.from({ length: 25_000 }, (_, i) => ({
    id: `m${i}`,
    text: `患者第${i}次复诊：${'血压'.repeat(30)}`,
  }));

describe('device store in pieces', () => {
  it('writes, reads and appends to a 5 MB list, and every stored row stays readable', async () => {
    const { data, backend } = androidStore();
    const store = createStore(piecedBackend(backend));
    const list = longList();
    expect(Buffer.byteLength(JSON.stringify(list))).toBeGreaterThan(5 * 1024 * 1024);

    await store.write('6CIArr', list);
    expect(await store.read('6CIArr')).toEqual(list);
    const added = { id: 'new', text: '新消息' };
    await store.update<Chat[]>('6CIArr', (l = []) => [...l, added]);
    expect(await store.read('6CIArr')).toEqual([...list, added]);
    for (const text of data.values()) expect(Buffer.byteLength(text)).toBeLessThan(WINDOW);
  });

  it('reads a value stored before pieces as it is, and keeps a short one under its key', async () => {
    const { data, backend } = androidStore();
    data.set('6OIArr', '[{"id":"n1"}]');
    const store = createStore(piecedBackend(backend));
    expect(await store.read('6OIArr')).toEqual([{ id: 'n1' }]);
    await store.update<{ id: string }[]>('6OIArr', (l = []) => [...l, { id: 'n2' }]);
    expect(data.get('6OIArr')).toBe('[{"id":"n1"},{"id":"n2"}]');
    expect([...data.keys()]).toEqual(['6OIArr']);
  });

  it.each([
    ['a shorter long value', 'x'.repeat(PIECE_LENGTH + 1), ['k', 'k#1', 'k#2']],
    ['a short value', 'short', ['k']],
    ['nothing', undefined, []],
  ])('leaves no piece behind when a 3-piece value gives way to %s', async (_, next, keys) => {
    const { data, backend } = androidStore();
    const pieced = piecedBackend(backend);
    await pieced.setItem('k', 'y'.repeat(PIECE_LENGTH * 2 + 1));
    // Two full pieces, a third of one character, and the head under `k` make four rows.
    expect(data.size).toBe(4);
    if (next === undefined) await pieced.removeItem('k');
    else await pieced.setItem('k', next);
    // A value of `PIECE_LENGTH + 1` needs two pieces, so only `k#3` must go; the short value and
    // the removal must clear all three.
    expect([...data.keys()].sort()).toEqual(keys);
    expect(await pieced.getItem('k')).toBe(next ?? null);
  });

  it('never cuts between the two halves of a character', () => {
    // The emoji takes two units, at `PIECE_LENGTH - 1` and `PIECE_LENGTH`, so a plain cut would
    // part them. The first piece therefore ends one unit early, and the second holds 2 + 10 = 12.
    const text = `${'a'.repeat(PIECE_LENGTH - 1)}😷${'b'.repeat(10)}`;
    const pieces = cut(text);
    expect(pieces.map((p) => p.length)).toEqual([PIECE_LENGTH - 1, 12]);
    expect(pieces.join('')).toBe(text);
  });
});
