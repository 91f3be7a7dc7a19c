/*
 * Drives the second attestation screen the way a doctor would, through labels, tiles, sheets and
 * alerts, and checks what is sent and shown. The alert and the image picker are replaced by mocks,
 * so a test queues a picker answer and then presses the alert button that asks for it. Requests go
 * to a fake HTTP layer whose recorded parts are compared in order. The clock is fake, so the move
 * to the next step happens when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { requestUrl } from '../frame/requestUrl';
import type { ScreenProps } from '../frame/routes';
import { RouteName } from '../frame/routeStack';
import { showAlert } from '../platform/alert';
import { pickImage, takePendingPick } from '../platform/imagePicker';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { AttestationTwo } from './AttestationTwo';
import { Protocol } from './Protocol';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/imagePicker', () => ({
  pickImage: jest.fn(),
  takePendingPick: jest.fn(async () => undefined),
}));
// A file part reaches the form as a file whose bytes are its local address.
jest.mock('../platform/filePart', () => ({
  toFormValue: async (p: { uri: string; type: string; name: string }) =>
    new File([p.uri], p.name, { type: p.type }),
}));

/**
 * Stands in for the screens that can be opened and prints the route name with its parameters.
 * Missing parameters print as null, which is why a plain move to the third step reads
 * "AttestationThree null".
 */
function Opened({ route }: ScreenProps<'ZoomImg'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}
/**
 * Protocol is the real screen here, because the agreement test presses its back button and its
 * agree bar.
 */
const others = { AttestationThree: Opened, ZoomImg: Opened, Protocol };

const settle = () =>
  act(async () => {
    // Twenty microtask turns let chained promises finish. The fake clock does not move, so delays
    // stay pending until a test advances them.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

async function open() {
  renderScreen('AttestationTwo', AttestationTwo, { others });
  await screen.findByText('医生资格证');
}

/** Picks a picture from the album on the n-th picker tile. */
async function pick(n: number, uri: string) {
  // The answer has to be queued before the alert button is pressed, since that press is what calls
  // pickImage.
  jest.mocked(pickImage).mockResolvedValueOnce({ kind: 'picked', uri });
  // The index counts tiles by label, and filled tiles still count: the third picture goes to index
  // 2 after two have been taken.
  fireEvent.press(screen.getAllByLabelText('添加图片')[n]);
  // The third argument of the latest showAlert call is its button list.
  const buttons = jest.mocked(showAlert).mock.lastCall![2]!;
  await act(async () => buttons.find((b) => b.text === '选择相册')!.onPress?.());
}

async function pickAll() {
  await pick(0, 'file:///a.jpg');
  await pick(1, 'file:///b.jpg');
  await pick(2, 'file:///c.jpg');
}

const sheet = () => within(screen.getByTestId('choice-sheet'));
const submit = async () => {
  fireEvent.press(screen.getByText('提交'));
  await settle();
};
const file = (uri: string, name: string) => ['file', { uri, type: 'image/jpeg', name }];

/** The parts sent, file parts read back as {uri, type, name}. */
async function sentParts(http: ReturnType<typeof fakeHttp>) {
  // The outer array has one entry per addOauth request and the inner lists keep the part order, so
  // one toEqual checks the number of requests, the order and the values.
  return Promise.all(
    http
      .partsOf('addOauth')
      .map((parts) =>
        Promise.all(
          parts.map(async ([name, value]) =>
            value instanceof File
              ? [name, { uri: await value.text(), type: value.type, name: value.name }]
              : [name, value],
          ),
        ),
      ),
  );
}
const photos = [
  file('file:///a.jpg', 'qualificationBackA'),
  file('file:///b.jpg', 'qualificationBackB'),
  file('file:///c.jpg', 'certifiedPhoto'),
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showAlert).mockClear();
  // Puts back the "nothing kept" answer, because the kept-picture test installs its own
  // implementation and mockClear is not called on this mock.
  jest.mocked(takePendingPick).mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('attestation step 2', () => {
  it('sends the three photographs first, then the offer, and moves on after "保存成功"', async () => {
    const http = fakeHttp();
    http.reply('addOauth', { status: '0' });
    await open();
    await pickAll();
    fireEvent.press(screen.getByLabelText('提供会诊帮助'));
    fireEvent.press(screen.getByRole('button', { name: '选择会诊费用' }));
    // Confirming without touching a row takes the row highlighted at the start, which gives the
    // fee "0.1" expected below.
    fireEvent.press(sheet().getByText('确定'));
    fireEvent.press(screen.getByRole('button', { name: '选择提供会诊区域' }));
    // A tap on a row just highlights it; the confirm press that follows writes it to the form.
    fireEvent.press(sheet().getByText('本省'));
    fireEvent.press(sheet().getByText('确定'));
    fireEvent.press(screen.getByLabelText('同意协议'));
    await submit();
    // The area precedes the fee although the fee was chosen first, so the part order does not
    // follow the order of presses.
    expect(await sentParts(http)).toEqual([
      [...photos, ['doctorType', '1'], ['area', '本省'], ['fee', '0.1']],
    ]);
    expect(screen.getByText('保存成功')).toBeTruthy();
    // The success text is on screen first, and the next step opens once this second has passed.
    act(() => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('AttestationThree null')).toBeTruthy();
  });

  it('ends with "doctorType" "0" once the offer is switched off again', async () => {
    const http = fakeHttp();
    http.reply('addOauth', { status: '0' });
    await open();
    await pickAll();
    fireEvent.press(screen.getByLabelText('提供会诊帮助'));
    fireEvent.press(screen.getByRole('button', { name: '选择提供会诊区域' }));
    fireEvent.press(sheet().getByText('确定'));
    expect(screen.getByText('全国')).toBeTruthy();
    // Switching the offer off changes doctorType alone. The area confirmed above remains in the
    // form, yet the expected parts contain neither area nor fee.
    fireEvent.press(screen.getByLabelText('提供会诊帮助'));
    expect(screen.queryByText('选择提供会诊区域')).toBeNull();
    fireEvent.press(screen.getByLabelText('同意协议'));
    await submit();
    expect(await sentParts(http)).toEqual([[...photos, ['doctorType', '0']]]);
  });

  // The rows fix which message wins when several things are missing. With three pictures and the
  // offer on, fee and agreement are both open and the fee is named; with the offer off, the
  // agreement is what remains.
  it.each([
    [0, false, '请上传医师资格证第一页'],
    [2, false, '手持工牌证图片'],
    [3, true, '请选择费用'],
    [3, false, '请同意Qorvana协议'],
  ])('with %i pictures, offer %s: %s', async (count, offer, message) => {
    const http = fakeHttp();
    await open();
    for (let i = 0; i < count; i += 1) await pick(i, `file:///${i}.jpg`);
    if (offer) fireEvent.press(screen.getByLabelText('提供会诊帮助'));
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(http.keys()).toEqual([]);
  });

  it.each([
    [{ status: '2' }, '认证信息已存在，请不要重复认证'],
    [{ status: '1' }, '提交失败，请重新提交'],
    ['network' as const, '请稍后重试'],
  ])('reply %j: toast %s, the pictures stay', async (reply, message) => {
    fakeHttp().reply('addOauth', reply);
    await open();
    await pickAll();
    fireEvent.press(screen.getByLabelText('同意协议'));
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getAllByTestId('upLoadImgPicture')[0].props.source).toEqual({
      uri: 'file:///a.jpg',
    });
  });

  it.each([0, 1, 2])(
    'a picture kept while Android ended the app reaches picker %i, which asked for it',
    async (n) => {
      fakeHttp();
      // The kept answer goes to whoever names the opener that asked, once.
      let asked: string | undefined;
      // Records which opener asked and returns a promise that does not settle, like an app that
      // ended while the camera was open.
      jest.mocked(pickImage).mockImplementationOnce((_, opener) => {
        asked = opener;
        return new Promise(() => undefined);
      });
      jest.mocked(takePendingPick).mockImplementation(async (opener) => {
        if (opener !== asked) return undefined;
        // Clearing the name makes the kept picture available once, so a second tile cannot receive
        // it too.
        asked = undefined;
        return { kind: 'picked', uri: 'file:///kept.jpg' };
      });
      await open();
      fireEvent.press(screen.getAllByLabelText('添加图片')[n]);
      const buttons = jest.mocked(showAlert).mock.lastCall![2]!;
      act(() => buttons.find((b) => b.text === '拍照')!.onPress?.());
      // Unmounting and opening again plays the restart; the new screen has no state from the old
      // one.
      screen.unmount();

      await open();
      await settle();
      const shown = screen.getAllByTestId('upLoadImgPicture').map((p) => p.props.source.uri);
      // For picker 1 the expected list is undefined, the kept address, undefined.
      expect(shown).toEqual([0, 1, 2].map((i) => (i === n ? 'file:///kept.jpg' : undefined)));
    },
  );

  it('opens the agreement from its whole text and takes it from the agree bar only', async () => {
    fakeHttp();
    await open();
    fireEvent.press(screen.getByText('查阅并同意Qorvana平台协议'));
    fireEvent.press(await screen.findByLabelText('返回'));
    expect(await screen.findByLabelText('同意协议')).not.toBeChecked();
    // The link is a nested text without its own handler, so the press reaches the handler of the
    // surrounding text.
    fireEvent.press(screen.getByText('Qorvana平台协议'));
    fireEvent.press(await screen.findByText('同意协议'));
    expect(await screen.findByLabelText('同意协议')).toBeChecked();
    // Both visits to the agreement have left the stack, so returning did not pile up a second copy
    // of this screen.
    expect(RouteName.map((r) => r.routeName)).toEqual(['AttestationTwo']);
  });

  it('shows a sample large in the viewer', async () => {
    fakeHttp();
    await open();
    fireEvent.press(screen.getAllByLabelText('示例')[2]);
    expect(
      await screen.findByText(
        `ZoomImg {"data":["${requestUrl.ImgIp}/static/sample/shouchigongpai.jpg"]}`,
      ),
    ).toBeTruthy();
  });
});
