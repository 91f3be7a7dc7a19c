import { UserInfo } from '../frame/globals';
import { memoryBackend } from '../platform/memoryBackend';
import { createStore } from '../platform/storeQueue';
import { readBadgeCounts } from './badges';

jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));

describe('badge counts', () => {
  it('takes each stored count; a key holding nothing usable leaves its count alone', async () => {
    UserInfo.doctorId = '7';
    const backend = memoryBackend();
    backend.data.set('7SIArr', JSON.stringify({ count: 0, lists: [] }));
    backend.data.set('7OIArr', '{"count": 3,');
    backend.data.set('6NoCIArr', JSON.stringify({ count: 9 }));
    const set = jest.fn();
    await readBadgeCounts(createStore(backend), set);
    expect(set.mock.calls).toEqual([['systemTidings', 0]]);

    backend.data.set('7OIArr', JSON.stringify({ lists: [] }));
    backend.data.set('7NoCIArr', JSON.stringify({ count: 4, r1: [] }));
    set.mockClear();
    await readBadgeCounts(createStore(backend), set);
    expect(set.mock.calls).toEqual([
      ['systemTidings', 0],
      ['groupTidings', 4],
    ]);
  });
});
