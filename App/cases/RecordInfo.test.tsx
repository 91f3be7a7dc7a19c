/*
 * Checks the library record and the collected record screens with the same record and largely the
 * same expectations. Each test queues fake replies, opens a screen with record id r1 and reads the
 * result from what is drawn. The audio player is replaced by a stub that hands its load callback
 * to the test, so the test decides when the overlay goes away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestUrl } from '../frame/requestUrl';
import { _pause } from '../kit/AudioPlayer';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { others, settle } from './casesHarness';
import { CollectionInfo } from './CollectionInfo';
import { LibraryInfo } from './LibraryInfo';

// The player reports its load when the test says so.
let mockReport: ((loading: boolean) => void) | undefined;
// Jest lifts this call above the imports, so the factory may only use outer variables whose names
// begin with mock; React and Text are fetched inside it for the same reason.
jest.mock('../kit/AudioPlayer', () => ({
  _pause: jest.fn(),
  AudioPlayer: ({ data, isLoad }: { data: string; isLoad: (l: boolean) => void }) => {
    const { createElement } = jest.requireActual('react');
    const { Text } = jest.requireActual('react-native');
    // Overwritten at each render, so the test calls the newest callback.
    mockReport = isLoad;
    return createElement(Text, null, `player ${data}`);
  },
}));

/**
 * An uncollected record without audio: collectionType is "0" and conclusionVideo is empty. The
 * count is the text "3", which must come out as 4 after collecting.
 */
const record = {
  status: '0',
  diseaseName: '急性心肌梗死',
  lookNo: 12,
  collectionNo: '3',
  collectionType: '0',
  medicalRecordBaseId: 'mrb-7',
  sex: '男',
  age: '56',
  firstDepartmentName: '心内科',
  firstDoctorName: '张明远',
  firstTitleName: '主治医师',
  firstHospitalName: '北京协和',
  consultationDepartmentName: '心血管外科',
  consultationDoctorName: '李华清',
  consultationTitleName: '主任医师',
  consultationHospitalName: '瑞金医院',
  pictureList: [{ pictureUrl: '/static/case/1.png' }, { pictureUrl: '/static/case/2.png' }],
  consultationReason: '明确手术指征',
  conclusionContext: '建议介入治疗',
  conclusionVideo: '',
};

const screens = {
  library: { name: 'LibraryInfo', component: LibraryInfo, key: 'queryMedicalRecordInfo' },
  collection: { name: 'CollectionInfo', component: CollectionInfo, key: 'myCollectionInfo' },
} as const;

function open(kind: keyof typeof screens) {
  const { name, component } = screens[kind];
  renderScreen(name, component, { params: { data: { id: 'r1' } } as never, others });
}

const loading = () => screen.queryByTestId('loading');

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(_pause).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('library record and collected record', () => {
  it.each([
    ['library', '收藏', '会诊意见书'],
    ['collection', '未收藏', '会诊结论'],
  ] as const)('%s: shows the record, its lines and pictures', async (kind, button, head) => {
    const http = fakeHttp();
    http.reply(screens[kind].key, record);
    open(kind);
    await settle();
    expect(http.partsOf(screens[kind].key)).toEqual([[['medicalRecordId', 'r1']]]);
    expect(loading()).toBeNull();
    for (const line of [
      '患者信息：男－56岁',
      '首诊医生：张明远－主治医师',
      '会诊科室：心血管外科',
      '会诊医生：李华清－主任医师',
      '所属医院：瑞金医院',
      '建议介入治疗',
      head,
      button,
    ])
      expect(screen.getByText(line)).toBeTruthy();
    // No audio path in the record means no player, so nothing holds the overlay open.
    expect(screen.queryByText(/^player/)).toBeNull();
    fireEvent.press(screen.getByLabelText('图片2'));
    // All pictures are handed over with the index of the tapped one: the second gives index 1.
    const urls = record.pictureList.map((p) => `${requestUrl.ImgIp}${p.pictureUrl}`);
    expect(
      await screen.findByText(`ZoomImg ${JSON.stringify({ data: urls, index: 1 })}`),
    ).toBeTruthy();
  });

  // Statuses other than "0" and failed transport end alike, except that the collection screen
  // shows a message for status "2".
  it.each([
    ['library', { status: '10' }, null],
    ['library', 'network', null],
    ['collection', { status: '2' }, '未搜到相关内容'],
    ['collection', 'not-json', null],
  ] as const)(
    '%s: a record reply %j leaves an empty record that cannot be collected',
    async (kind, reply, told) => {
      const http = fakeHttp();
      http.reply(screens[kind].key, reply);
      open(kind);
      await settle();
      expect(loading()).toBeNull();
      expect(screen.queryByText('已收藏')).toBeNull();
      expect(screen.queryByText('收藏')).toBeNull();
      // The line with its fixed parts and no values shows that the screen is drawn without a
      // record.
      expect(screen.getByText('患者信息：－岁')).toBeTruthy();
      if (told) expect(screen.getByText(told)).toBeTruthy();
      else expect(screen.queryByText('未搜到相关内容')).toBeNull();
    },
  );

  it('collects and un-collects: button, star, count and toast follow the reply', async () => {
    const http = fakeHttp();
    http.reply('queryMedicalRecordInfo', record);
    const first = deferred<object>();
    // Three taps, three replies: the first is held back so the overlay can be seen, the second
    // un-collects, the third is refused.
    http.reply('collection', first.promise, { status: '0', oauthStatus: '0' }, { status: '1' });
    open('library');
    await settle();
    expect(screen.getByTestId('star')).toBeTruthy();

    fireEvent.press(screen.getByText('收藏'));
    expect(loading()).not.toBeNull();
    first.resolve({ status: '0', oauthStatus: '1' });
    await settle();
    expect(loading()).toBeNull();
    expect(screen.getByText('已收藏')).toBeTruthy();
    expect(screen.getByTestId('star-collected')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('收藏成功')).toBeTruthy();

    fireEvent.press(screen.getByText('已收藏'));
    await settle();
    expect(screen.getByText('收藏')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('已取消收藏')).toBeTruthy();

    // A refusal changes nothing.
    fireEvent.press(screen.getByText('收藏'));
    await settle();
    expect(screen.getByText('收藏')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // collectionType carries the state before the tap, not the wanted one: 0 when collecting, 1
    // when un-collecting, then 0 again.
    expect(http.partsOf('collection')).toEqual([
      [
        ['medicalRecordBaseId', 'mrb-7'],
        ['collectionType', '0'],
      ],
      [
        ['medicalRecordBaseId', 'mrb-7'],
        ['collectionType', '1'],
      ],
      [
        ['medicalRecordBaseId', 'mrb-7'],
        ['collectionType', '0'],
      ],
    ]);
  });

  it('with audio, the overlay stays until the player reports, and leaving pauses it', async () => {
    const http = fakeHttp();
    http.reply('queryMedicalRecordInfo', { ...record, conclusionVideo: '/static/audio/1.m4a' });
    open('library');
    await settle();
    expect(screen.getByText(`player ${requestUrl.ImgIp}/static/audio/1.m4a`)).toBeTruthy();
    expect(loading()).not.toBeNull();
    // The record has arrived but the overlay still stands; it is the player's report of false that
    // removes it.
    act(() => mockReport!(false));
    expect(loading()).toBeNull();
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(_pause).toHaveBeenCalled();
  });
});
