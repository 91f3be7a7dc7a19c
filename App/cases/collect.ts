/** A count as the server sent it (number or numeric text), as a number; anything else reads 0. */
export function countValue(count: string | number): number {
  const n = typeof count === 'number' ? count : Number(count);
  return Number.isFinite(n) ? n : 0;
}

export type CollectState = { collectionType: string; collectionNo: string | number };

/** The record's collect state and count after a toggle the server accepted, and what to tell. */
export function afterToggle(
  before: CollectState,
  returned: string,
): CollectState & { toast: string } {
  const count = countValue(before.collectionNo);
  if (returned === '1') return { collectionType: '1', collectionNo: count + 1, toast: '收藏成功' };
  return { collectionType: returned, collectionNo: count - 1, toast: '已取消收藏' };
}
