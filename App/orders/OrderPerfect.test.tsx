/*
 * Tests adding, removing and uploading pictures on the record completion screen. The alert and the
 * image picker are mocked, so helpers find a button in the last showAlert call and run its
 * handler; what was sent is read back from the fake HTTP layer. Each test starts with the screen
 * open on a record that has two pictures, so picked ones count from 3.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Preset } from '../frame/globals';
import { requestUrl } from '../frame/requestUrl';
import { RouteName } from '../frame/routeStack';
import { showAlert } from '../platform/alert';
import { pickImage } from '../platform/imagePicker';
import { fakeHttp } from '../testing/fakeHttp';
import { openDetail, openedRoute, record, settle } from './detailHarness';
import { OrderPerfect } from './OrderPerfect';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// takePendingPick yields nothing, so new pictures come only through the pick helper.
jest.mock('../platform/imagePicker', () => ({
  pickImage: jest.fn(),
  takePendingPick: jest.fn(async () => undefined),
}));
// A file part reaches the form as a file holding its address, so a test can read both back.
jest.mock('../platform/filePart', () => ({
  toFormValue: async (p: { uri: string; type: string; name: string }) =>
    new File([p.uri], p.name, { type: p.type }),
}));

/** The file parts sent, read back. */
const files = (parts: [string, unknown][]) =>
  Promise.all(
    parts.map(async ([field, f]) => {
      const file = f as File;
      return { field, uri: await file.text(), type: file.type, name: file.name };
    }),
  );

/**
 * Looks at the latest alert, so call it after the press that opens one. The third argument of
 * showAlert is the button list.
 */
const alertButton = (text: string) =>
  jest.mocked(showAlert).mock.lastCall![2]!.find((b) => b.text === text)!;

/** Picks a picture from the album through the add tile. */
async function pick(uri: string) {
  // The result must be queued before the album button's handler runs, and it serves a single pick.
  jest.mocked(pickImage).mockResolvedValueOnce({ kind: 'picked', uri });
  fireEvent.press(screen.getByLabelText('添加图片'));
  await act(async () => alertButton('选择相册').onPress?.());
}

/** "上传病历", then the confirmation's "确认". */
async function upload() {
  // This goes as far as the confirmation; whether a request follows depends on the pictures, and
  // with none it ends in a toast.
  fireEvent.press(screen.getByText('上传病历'));
  expect(jest.mocked(showAlert).mock.lastCall!.slice(0, 2)).toEqual(['', '确认上传病历吗？']);
  await act(async () => alertButton('确认').onPress?.());
  await settle();
}

let http: ReturnType<typeof fakeHttp>;
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Preset is shared module state that a successful upload fills, so it is blanked to keep one
  // test's values from passing for another's.
  Object.assign(Preset, { OrderType: '', Status: '' });
  http = fakeHttp();
  http.reply('queryCase', record({ statusName: '完善病历', statusId: 's4' }));
  await openDetail('OrderPerfect', OrderPerfect);
});
afterEach(() => jest.useRealTimers());

describe('record completion', () => {
  it('shows picked pictures after the record, each removable, all in one viewer', async () => {
    expect(screen.getByText('会诊医生申请完善病历，请进快上传')).toBeTruthy();
    await pick('file:///cache/a.jpg');
    await pick('file:///cache/b.jpg');
    await pick('file:///cache/c.png');
    // The record's own pictures have no badge.
    expect(screen.queryByLabelText('删除图片1')).toBeNull();
    // The strip holds five pictures now: two of the record, then a, b and c as 3, 4 and 5.
    // Deleting 4 removes b, c moves up to 4, and opening it gives the zero-based index 3.
    fireEvent.press(screen.getByLabelText('删除图片4'));
    fireEvent.press(screen.getByLabelText('图片4'));
    expect(await openedRoute()).toEqual({
      name: 'ZoomImg',
      params: {
        data: [
          `${requestUrl.ImgIp}/case/1.png`,
          `${requestUrl.ImgIp}/case/2.png`,
          'file:///cache/a.jpg',
          'file:///cache/c.png',
        ],
        index: 3,
      },
    });
  });

  it('asks first, then wants a new picture before it sends anything', async () => {
    await pick('file:///cache/a.jpg');
    // Number 3 is the only new picture, so after this just the record's own two are left, and they
    // don't count for an upload.
    fireEvent.press(screen.getByLabelText('删除图片3'));
    await upload();
    expect(screen.getByText('请完善信息')).toBeTruthy();
    expect(http.partsOf('perfectCase')).toEqual([]);
    fireEvent.press(screen.getByText('上传病历'));
    // 取消 has no handler of its own, hence the optional call; the point is that nothing is sent.
    await act(async () => alertButton('取消').onPress?.());
    expect(http.partsOf('perfectCase')).toEqual([]);
  });

  it('sends every picture with a name of its own; a failure keeps them for another try', async () => {
    await pick('file:///cache/a.jpg');
    await pick('file:///cache/b.jpg');
    await pick('blob:http://localhost/9');
    // Replies are used in order: the first upload fails with '1', the second succeeds with '0'.
    http.reply('perfectCase', { status: '1' }, { status: '0' });
    await upload();
    expect(screen.getByText('上传失败')).toBeTruthy();
    const [sent] = http.partsOf('perfectCase');
    expect(sent.slice(0, 2)).toEqual([
      ['consultationId', 'c1'],
      ['statusId', 's4'],
    ]);
    // The screen gives each file this type, whatever its address looks like.
    const type = 'image/jpeg';
    expect(await files(sent.slice(2))).toEqual([
      { field: 'file', uri: 'file:///cache/a.jpg', type, name: '1.jpg' },
      { field: 'file', uri: 'file:///cache/b.jpg', type, name: '2.jpg' },
      // No dot: the whole address is its name.
      { field: 'file', uri: 'blob:http://localhost/9', type, name: 'blob:http://localhost/9' },
    ]);

    // The second try must carry the same files under the same names, which holds only if the
    // failure left the list untouched.
    await upload();
    expect(await files(http.partsOf('perfectCase')[1].slice(2))).toEqual(
      await files(sent.slice(2)),
    );
    expect(screen.getByText('上传成功')).toBeTruthy();
    // The move to the orders tab comes some time after the success toast, so the fake clock has to
    // be advanced first.
    act(() => jest.advanceTimersByTime(1000));
    expect(await openedRoute()).toEqual({ name: 'Home', params: { screen: 'TabOrderPage' } });
    expect(Preset).toMatchObject({ OrderType: '首诊订单', Status: '正在会诊' });
    expect(RouteName).toEqual([]);
  });
});
