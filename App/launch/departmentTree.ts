import { listOf, textOf } from './wire';
import type { BaseDeptBean } from './types';

/** A department tree node read from a reply; a missing member reads as empty. */
export function readDept(record: Record<string, unknown>): BaseDeptBean {
  return {
    id: textOf(record.id),
    deptName: textOf(record.deptName),
    baseDeptList: listOf(record.baseDeptList, readDept),
  };
}

/** The second-level departments under the highlighted first-level one; undefined when it is not listed. */
export function secondLevelOf(tree: readonly BaseDeptBean[], firstId: string) {
  return tree.find((d) => d.id === firstId)?.baseDeptList;
}
