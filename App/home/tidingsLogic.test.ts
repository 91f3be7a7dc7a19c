/*
 * Checks the text shown for a notice's time and the store written back after a merge, each as a
 * table of cases run through one assertion. Every case brings its own clock or stores, so no
 * result hangs on the day of the run.
 */
import { readNotice } from './records';
import { mergeNotices, noticeTimeText } from './tidingsLogic';
import type { NoticeStore, SysRecordBean } from './types';

describe('noticeTimeText', () => {
  // Days 1 to 9 need the zero padding: unpadded, today would read "2026-01-5", never match the
  // stored date, and the date would show instead.
  it.each(Array.from({ length: 9 }, (_, i) => i + 1))(
    'a notice of today the %ith shows "今天" and its hour and minute',
    (day) => {
      const now = new Date(2026, 0, day, 12, 0, 0);
      expect(noticeTimeText(`2026-01-0${day} 07:30:59`, now)).toBe('今天 07:30');
    },
  );

  // The first three dates each differ from today in one part only: day, year, then month.
  it.each<[string | undefined, string]>([
    ['2026-03-04 23:59:59', '2026-03-04'],
    ['2025-03-05 08:00:00', '2025-03-05'],
    ['2026-02-05 08:00:00', '2026-02-05'],
    ['2026-03-05 00:00:00', '今天 00:00'],
    [undefined, ''],
    ['', ''],
  ])('%s on 2026-03-05 shows %j', (createTime, text) => {
    expect(noticeTimeText(createTime, new Date(2026, 2, 5, 10, 0, 0))).toBe(text);
  });
});

describe('mergeNotices', () => {
  const n = (id: string): SysRecordBean => ({ id, informTitle: id, informContent: '' });
  const A = n('A');
  const B = n('B');
  const N = n('N');
  const M = n('M');

  // `count` marks that many notices at the front as unread. With N, M, A stored and count 1, N at
  // index 0 counts, M at index 1 does not: 2 + 1 = 3.
  it.each<[string, NoticeStore<SysRecordBean> | undefined, NoticeStore<SysRecordBean>, string]>([
    ['nothing stored', undefined, { count: 0, lists: [A] }, '{"count":0,"lists":[A]}'],
    [
      'no news',
      { count: 1, lists: [A, B] },
      { count: 0, lists: [A, B] },
      '{"count":0,"lists":[A,B]}',
    ],
    [
      'a notice pushed since the read stays in front, unread',
      { count: 3, lists: [N, A, B] },
      { count: 0, lists: [A, B] },
      '{"count":1,"lists":[N,A,B]}',
    ],
    [
      'two pushed, only the newer still unread, on top of the screen count',
      { count: 1, lists: [N, M, A] },
      { count: 2, lists: [A] },
      '{"count":3,"lists":[N,M,A]}',
    ],
    [
      'a broken store keeps the screen copy',
      { lists: 'x' } as unknown as NoticeStore<SysRecordBean>,
      { count: 0, lists: [A] },
      '{"count":0,"lists":[A]}',
    ],
  ])('%s', (_, stored, shown, expected) => {
    const merged = mergeNotices(stored, shown, readNotice);
    // Keys in the stored order, notices by id.
    const text = JSON.stringify({ ...merged, lists: merged.lists.map((x) => x.id) });
    // Unquotes the one-letter ids to match the expected strings.
    expect(text.replace(/"([A-Z])"/g, '$1')).toBe(expected);
  });
});
