import { debugLog } from './log';
import type { StoreBackend } from './memoryBackend';

/** The device store with its calls over many keys at once; a multi-set is written as one. */
export type ManyKeyBackend = StoreBackend & {
  multiGet(keys: readonly string[]): Promise<readonly [string, string | null][]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

/**
 * The longest text kept under one key. Android reads a stored value through a cursor window of
 * 2 MB; this many UTF-16 units take at most 1.5 MB as UTF-8.
 */
export const PIECE_LENGTH = 512 * 1024;

// What a key holds in place of a value kept in pieces; no JSON text starts with a control code.
const HEAD = '\u0001pieces:';

const pieceKey = (key: string, n: number) => `${key}#${n}`;
const pieceKeys = (key: string, from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => pieceKey(key, from + i));

/** How many pieces the key's stored text stands for; 0 when it holds its value itself. */
function piecesOf(text: string | null): number {
  if (text === null || !text.startsWith(HEAD)) return 0;
  const count = Number(text.slice(HEAD.length));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/** Cuts a text into pieces of at most `PIECE_LENGTH`, never between the halves of a character. */
export function cut(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + PIECE_LENGTH, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

/**
 * A store whose long values are kept in pieces under the key followed by "#1", "#2" ...: the key
 * itself keeps its name, and a value short enough stays under it as it always was.
 */
export function piecedBackend(base: ManyKeyBackend): StoreBackend {
  const storedPieces = async (key: string) => piecesOf(await base.getItem(key));

  return {
    async getItem(key) {
      const text = await base.getItem(key);
      const count = piecesOf(text);
      if (count === 0) return text;
      const keys = pieceKeys(key, 1, count);
      const found = new Map(await base.multiGet(keys));
      const pieces = keys.map((k) => found.get(k));
      if (pieces.some((p) => typeof p !== 'string')) {
        debugLog('store: a piece is missing under', key);
        return null;
      }
      return pieces.join('');
    },
    async setItem(key, value) {
      const before = await storedPieces(key);
      const pieces = value.length > PIECE_LENGTH ? cut(value) : [];
      // The pieces and the head that names them are written together, so a reader never meets
      // a head whose pieces are not there yet.
      const pairs: [string, string][] = pieces.map((p, i) => [pieceKey(key, i + 1), p]);
      pairs.push([key, pieces.length > 0 ? `${HEAD}${pieces.length}` : value]);
      await base.multiSet(pairs);
      const stale = pieceKeys(key, pieces.length + 1, before);
      if (stale.length > 0) await base.multiRemove(stale);
    },
    async removeItem(key) {
      await base.multiRemove([key, ...pieceKeys(key, 1, await storedPieces(key))]);
    },
  };
}
