import type { BaseDeptBean } from './types';

/** The second-level departments under the highlighted first-level one; undefined when it is not listed. */
export function secondLevelOf(tree: readonly BaseDeptBean[], firstId: string) {
  const node = tree.find((d) => d.id === firstId);
  return node ? (node.baseDeptList ?? []) : undefined;
}
