import { debugLog } from './log';
import type { StoreBackend } from './memoryBackend';

/** A change of one stored JSON value: gets the current value (undefined when nothing usable is stored). */
export type Updater<T> = (current: T | undefined) => T | undefined;

type Pending = {
  fn: Updater<unknown>;
  changes: boolean;
  resolve: (value: unknown) => void;
  reject: (e: unknown) => void;
};

/**
 * The device store. Every read-change-write of a key goes through that key's queue: changes
 * asked for while a write of the key is in flight are applied together, in order, in one read
 * and one write, so a burst of pushes loses nothing and rewrites the key only once per batch.
 */
export function createStore(backend: StoreBackend) {
  const queues = new Map<string, Pending[]>();

  function parse(key: string, text: string | null): unknown {
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      debugLog('store: unreadable JSON under', key);
      return undefined;
    }
  }

  async function drain(key: string, batch: Pending[]): Promise<void> {
    let value: unknown;
    let values: unknown[] = [];
    try {
      const text = await backend.getItem(key);
      value = parse(key, text);
      values = batch.map((p) => (value = p.fn(value)));
      if (batch.some((p) => p.changes)) {
        // A batch that leaves the stored text as it was writes nothing.
        if (value === undefined) {
          if (text !== null) await backend.removeItem(key);
        } else {
          const next = JSON.stringify(value);
          if (next !== text) await backend.setItem(key, next);
        }
      }
      batch.forEach((p, i) => p.resolve(values[i]));
    } catch (e) {
      debugLog('store: update of', key, 'failed', String(e));
      batch.forEach((p) => p.reject(e));
    }
  }

  async function run(key: string): Promise<void> {
    for (;;) {
      const waiting = queues.get(key)!;
      if (waiting.length === 0) {
        queues.delete(key);
        return;
      }
      await drain(key, waiting.splice(0));
    }
  }

  return {
    /** Reads a JSON value; unset or unreadable gives undefined. Waits for queued writes of the key. */
    async read<T>(key: string): Promise<T | undefined> {
      return enqueue<T>(key, (v) => v, false);
    },
    /** Stores a value as JSON, in turn with the key's other updates. */
    write<T>(key: string, value: T): Promise<T | undefined> {
      return update<T>(key, () => value);
    },
    remove(key: string): Promise<undefined> {
      return update(key, () => undefined) as Promise<undefined>;
    },
    update,
    /** Plain texts that are not JSON (the first-run mark). */
    getText: (key: string) => backend.getItem(key),
    setText: (key: string, value: string) => backend.setItem(key, value),
  };

  /** Applies `fn` to the key's current value and stores what it returns; resolves with that. */
  function update<T>(key: string, fn: Updater<T>): Promise<T | undefined> {
    return enqueue(key, fn, true);
  }

  function enqueue<T>(key: string, fn: Updater<T>, changes: boolean): Promise<T | undefined> {
    return new Promise((resolve, reject) => {
      const pending = { fn: fn as Updater<unknown>, changes, resolve, reject } as Pending;
      const waiting = queues.get(key);
      if (waiting) {
        waiting.push(pending);
        return;
      }
      queues.set(key, [pending]);
      void run(key);
    });
  }
}

export type Store = ReturnType<typeof createStore>;
