/*
 * Drives the photo screen from pick to save with a fake server, a mocked picker and a mocked
 * alert. `open` renders the screen with a server photo, `pick` chooses a new one through the
 * alert's camera button, and `save` presses the button and lets the reply arrive. Timers are fake,
 * so the closing delay passes only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteName } from '../frame/routeStack';
import { showAlert } from '../platform/alert';
import { pickImage } from '../platform/imagePicker';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { AmendUserImg } from './AmendUserImg';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/imagePicker', () => ({
  pickImage: jest.fn(),
  takePendingPick: jest.fn(async () => undefined),
}));
// The file's content is made the picked address itself, so a test can read the upload back and see
// which picture was sent.
jest.mock('../platform/filePart', () => ({
  toFormValue: async (p: { uri: string; type: string; name: string }) =>
    new File([p.uri], p.name, { type: p.type }),
}));

/**
 * Twenty microtask turns let the chain of awaited promises finish without any timer, which matters
 * because the fake clock stands still.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

const SERVER_PHOTO = 'http://server/static/doctor/101.png';
/**
 * Made anew by each `open`, so calls from one test do not count in the next.
 */
let callback: jest.Mock;

async function open() {
  callback = jest.fn();
  renderScreen('AmendUserImg', AmendUserImg, {
    params: { userImgUrl: SERVER_PHOTO, callback },
  });
  await screen.findByText('真实照片');
}

async function pick(uri: string) {
  jest.mocked(pickImage).mockResolvedValueOnce({ kind: 'picked', uri });
  fireEvent.press(screen.getByLabelText('添加图片'));
  // The mocked alert shows nothing; its third argument holds the buttons, and the camera one is
  // pressed by calling its handler.
  const buttons = jest.mocked(showAlert).mock.lastCall![2]!;
  await act(async () => buttons.find((b) => b.text === '拍照')!.onPress?.());
}

const save = async () => {
  fireEvent.press(screen.getByText('保存'));
  await settle();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('photo screen', () => {
  it('says nothing changed before a pick, and sends nothing', async () => {
    const http = fakeHttp();
    await open();
    await save();
    expect(screen.getByText('您未作出修改')).toBeTruthy();
    expect(http.keys()).toEqual([]);
  });

  it('uploads the picked photo, hands its local address back and closes', async () => {
    const http = fakeHttp();
    http.reply('updateHead', { status: '0' });
    await open();
    await pick('file:///picked.jpg');
    expect(screen.getByLabelText('真实照片').props.source).toEqual({ uri: 'file:///picked.jpg' });
    await save();
    // The first part of the first request: `partsOf` gives a list of requests, each a list of name
    // and value pairs.
    const [[[name, file]]] = http.partsOf('updateHead') as unknown as [[string, File]][];
    expect([name, file.name, file.type, await file.text()]).toEqual([
      'file',
      'userImg',
      'multipart/form-data',
      'file:///picked.jpg',
    ]);
    expect(screen.getByText('修改成功')).toBeTruthy();
    // The callback and the closing wait for this second, during which the success text is on show.
    act(() => jest.advanceTimersByTime(1000));
    expect(callback).toHaveBeenCalledWith('file:///picked.jpg');
    expect(await screen.findByTestId('bottom')).toBeTruthy();
    expect(RouteName).toEqual([]);
  });

  // The two texts differ in more than wording: one has a full-width comma, the other an ASCII
  // comma, and the match is exact.
  it.each([
    [{ status: '1' }, '修改失败，请重试'],
    ['network' as const, '修改失败,请稍后重试'],
  ])('reply %j: %s, the picked photo stays', async (reply, message) => {
    fakeHttp().reply('updateHead', reply);
    await open();
    await pick('file:///picked.jpg');
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('真实照片').props.source).toEqual({ uri: 'file:///picked.jpg' });
  });

  it('hands nothing back when left without saving', async () => {
    fakeHttp();
    await open();
    await pick('file:///picked.jpg');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(await screen.findByTestId('bottom')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });
});
