/*
 * Checks the collections screen against queued server replies: what a card shows, where a tap
 * leads, and what happens to the list when a reply fails or comes too late. Replies are answered
 * in the order they were queued, one for the opening and one for each pull.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { others, pull, settle } from './casesHarness';
import { Collection } from './Collection';

/**
 * Paths count from 1, so `pics(2)` gives `/static/case/1.png` and `/static/case/2.png`.
 */
const pics = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ pictureUrl: `/static/case/${i + 1}.png` }));
/**
 * One count is a number and the other a string, so a card has to cope with both forms.
 */
const item = (id: string, illnessName: string, n = 0) => ({
  id,
  illnessName,
  pictureList: pics(n),
  lookNo: 5,
  collectionNo: '2',
  collectionType: '0',
});

const open = () => renderScreen('Collection', Collection, { others });
const pictures = () => screen.queryAllByTestId('collection-picture');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('collections', () => {
  it('lists every collected record with at most three pictures and opens one', async () => {
    const http = fakeHttp();
    http.reply('myCollection', {
      status: '0',
      medicalRecordBaseBeanList: [item('a', '高血压', 5), item('b', '冠心病', 0)],
    });
    open();
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('高血压')).toBeTruthy();
    // Five pictures are cut to three and the second record has none, so three is the total over
    // both cards.
    expect(pictures()).toHaveLength(3);
    fireEvent.press(screen.getByText('冠心病'));
    expect(await screen.findByText(/^CollectionInfo .*"id":"b"/)).toBeTruthy();
  });

  // The first reply fills the list and the second, fetched by the pull, fails. Status 10 is
  // treated like the other failures on this screen: a toast and no move to Login.
  it.each([[{ status: '10' }], [{ status: '1' }], ['network' as const]])(
    'a list reply %j tells "未搜到相关内容" and keeps what was shown',
    async (reply) => {
      const http = fakeHttp();
      http.reply(
        'myCollection',
        { status: '0', medicalRecordBaseBeanList: [item('a', '高血压')] },
        reply,
      );
      open();
      await settle();
      await pull();
      await settle();
      expect(screen.getByText('未搜到相关内容')).toBeTruthy();
      expect(screen.getByText('高血压')).toBeTruthy();
      expect(screen.queryByText(/^Login/)).toBeNull();
    },
  );

  // The first pull's reply is held back while the second pull's reply arrives. When the old one
  // resolves at last, its ticket is out of date and its record must not appear.
  it('shows "暂无信息" for no records, and a late reply does not replace a newer pull', async () => {
    const http = fakeHttp();
    const late = deferred<object>();
    http.reply('myCollection', { status: '0', medicalRecordBaseBeanList: [] }, late.promise, {
      status: '0',
      medicalRecordBaseBeanList: [item('n', '新记录')],
    });
    open();
    await settle();
    expect(screen.getByText('暂无信息')).toBeTruthy();
    await pull();
    await pull();
    await settle();
    late.resolve({ status: '0', medicalRecordBaseBeanList: [item('o', '旧记录')] });
    await settle();
    expect(screen.getByText('新记录')).toBeTruthy();
    expect(screen.queryByText('旧记录')).toBeNull();
  });
});
