import { debugLog } from '../platform/log';
import type { Store } from '../platform/storeQueue';
import { storeKey, type StoreSuffix } from './storeKeys';

/** The home tab's three unread counts. */
export type BadgeName = 'groupTidings' | 'orderTidings' | 'systemTidings';
export type BadgeCounts = Record<BadgeName, number>;
export type SetBadge = (name: BadgeName, count: number) => void;

const sources: readonly [StoreSuffix, BadgeName][] = [
  ['SIArr', 'systemTidings'],
  ['OIArr', 'orderTidings'],
  ['NoCIArr', 'groupTidings'],
];

/** The stored `count` of a message list, when it holds a usable one. */
export function storedCount(value: unknown): number | undefined {
  const count =
    typeof value === 'object' && value !== null ? (value as { count?: unknown }).count : undefined;
  return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
}

/** Sets each count from its stored list; a key holding nothing leaves its count as it is. */
export function readBadgeCounts(store: Store, setBadge: SetBadge): Promise<void> {
  return Promise.all(
    sources.map(async ([suffix, name]) => {
      try {
        const count = storedCount(await store.read<unknown>(storeKey(suffix)));
        if (count !== undefined) setBadge(name, count);
      } catch (e) {
        debugLog('badge count of', suffix, 'not read', String(e));
      }
    }),
  ).then(() => undefined);
}

/** All unread items: the badge over the messages icon. */
export function badgeSum(counts: BadgeCounts): number {
  return counts.groupTidings + counts.orderTidings + counts.systemTidings;
}
