/*
 * Drives the opinion editor through its rendered screen, with HTTP faked, alerts mocked and two
 * plain buttons in place of the recorder. A case opens the editor on a stored record, types or
 * presses a fake recorder button, then presses "暂存" or "提交" and answers the alerts. It then checks
 * the form parts sent, the overlay or toast text, and the routes left. Fake timers hold back the
 * second the editor waits before it moves on, so the state before and after the move can both be
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserInfo } from '../frame/globals';
import type { RootStackParamList, ScreenProps } from '../frame/routes';
import { pushRoute, RouteName } from '../frame/routeStack';
import { store, storeKey } from '../home/messageStores';
import { showAlert, type AlertButton } from '../platform/alert';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { EditResult } from './EditResult';
import type { RecorderData } from './VoiceRecorder';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The test's FormData keeps texts only: a file part travels as its JSON here.
jest.mock('../platform/filePart', () => ({
  toFormValue: async (part: object) => JSON.stringify(part),
}));

// The recorder stands in as buttons that do what the real one tells the editor.
jest.mock('./VoiceRecorder', () => ({
  VoiceRecorder: ({
    data,
    isLoad,
    callback,
    callbackTime,
  }: {
    data: RecorderData;
    isLoad: (f: boolean) => void;
    callback: (p: string) => void;
    callbackTime: (s: number) => void;
  }) => {
    const { useEffect } = jest.requireActual('react');
    const { Text, TouchableOpacity } = jest.requireActual('react-native');
    // An empty videoUrl means the stored record has not arrived yet, so the overlay is left up.
    // After "fake-delete" the address is empty again and the effect does nothing.
    useEffect(() => {
      if (data.videoUrl === '') return;
      // A stored recording loads with its length, 3 s here.
      if (data.delFile !== '') callbackTime(3);
      isLoad(false);
    }, [data.videoUrl, data.delFile, isLoad, callbackTime]);
    return (
      <>
        <TouchableOpacity onPress={() => (callback('/docs/test.aac'), callbackTime(12))}>
          <Text>fake-stop</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={() => (callback(''), callbackTime(0))}>
          <Text>fake-delete</Text>
        </TouchableOpacity>
      </>
    );
  },
}));

function Opened({ route }: ScreenProps<'EditSuccess' | 'Home'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
const others = { EditSuccess: Opened, Home: Opened };

/**
 * Thirty microtask turns let a chain of request, finally, then and state updates run to its end.
 * The fake clock does not move, so steps behind a timer are still pending afterwards.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};
/**
 * Uses the buttons of the latest alert, so two answers in a row walk through both dialogs:
 * pressing "确认" opens the second one before the next call looks. The button must have an onPress,
 * which "取消" lacks.
 */
function answerAlert(text: string) {
  const buttons = jest.mocked(showAlert).mock.lastCall?.[2] as AlertButton[];
  act(() => buttons.find((b) => b.text === text)!.onPress!());
}

const data: RootStackParamList['EditResult']['data'] = {
  consultationId: 'c1',
  statusId: '3',
  statusName: '会诊中',
  consultationReason: '胸闷',
  bigImgUrl: [],
};

let http: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  jest.useFakeTimers();
  UserInfo.doctorId = 'd2';
  http = fakeHttp();
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Queues only the read of the stored opinion; a test that sends must queue its own editResult
 * reply. The last check proves that the overlay of the first read is gone before the test acts.
 */
async function open(stored = { conclusionContext: '', conclusionVideo: '' }, source = data) {
  http.reply('viewResults', { status: '0', ...stored });
  renderScreen('EditResult', EditResult, { params: { data: source }, others });
  await screen.findByText('会诊意见书');
  await settle();
  expect(screen.queryByTestId('loading')).toBeNull();
}
const sent = () => http.partsOf('editResult');
const box = () => screen.getByPlaceholderText('请在这里填写会诊意见');

describe('opinion editor', () => {
  it('saves a recording alone as a draft with its file before whenLong, but does not submit it', async () => {
    await open();
    await press('暂存');
    expect(screen.getByText('请编辑文字或语音')).toBeTruthy();
    await press('fake-stop');
    // The recording counts as content, so the empty check passes now; the submission still stops
    // because the text is empty.
    await press('提交');
    expect(screen.getByText('请填写您的会诊意见')).toBeTruthy();
    expect(sent()).toEqual([]);

    http.reply('editResult', { status: '5' });
    // Added after the editor has opened, this entry must be the only one left once the editor is
    // gone.
    pushRoute({ key: 'below', routeName: 'Chat' });
    await press('暂存');
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(sent()).toEqual([
      [
        ['consultationId', 'c1'],
        ['statusId', '3'],
        ['result', ''],
        ['saveType', '0'],
        [
          'file',
          JSON.stringify({
            uri: 'file:///docs/test.aac',
            type: 'multipart/form-data',
            name: 'audio',
          }),
        ],
        ['whenLong', '12'],
      ],
    ]);
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(screen.queryByText('会诊意见书')).toBeNull();
    expect(RouteName.map((r) => r.key)).toEqual(['below']);
  });

  it('asks for a change to a reopened draft, and never uploads the stored recording again, but sends its length', async () => {
    await open({ conclusionContext: '旧意见', conclusionVideo: '/upload/a' });
    expect(box().props.value).toBe('旧意见');
    await press('提交');
    expect(screen.getByText('您的会诊意见未做出修改')).toBeTruthy();

    // The trailing space must reach the server: the text is sent untrimmed.
    fireEvent.changeText(box(), '新意见 ');
    // Status "1" has no case of its own in the editor, so it takes the default branch and its
    // retry message.
    http.reply('editResult', { status: '1' });
    await press('提交');
    expect(jest.mocked(showAlert).mock.lastCall?.[1]).toBe('是否确认提交');
    answerAlert('确认');
    expect(jest.mocked(showAlert).mock.lastCall?.[2]?.map((b) => b.text)).toEqual([
      '我不愿意',
      '可以',
    ]);
    answerAlert('我不愿意');
    await settle();
    expect(sent()).toEqual([
      [
        ['consultationId', 'c1'],
        ['statusId', '3'],
        ['result', '新意见 '],
        ['saveType', '1'],
        ['whenLong', '3'],
      ],
    ]);
    expect(screen.getByText('提交失败,请重试')).toBeTruthy();
  });

  it('offers only "暂存" while the record is being completed', async () => {
    await open(undefined, { ...data, statusName: '完善病历' });
    expect(screen.getByText('暂存')).toBeTruthy();
    expect(screen.queryByText('提交')).toBeNull();
  });

  // The columns are the reply status, the text to find, the overlay text a moment after the reply
  // (undefined when the overlay is closed), and whether the orders tab opens. For "4" the message
  // is a toast, so the overlay keeps its sending text.
  it.each<[string, string, string | undefined, boolean]>([
    ['2', '提交失败,请完善信息', undefined, false],
    ['9', '提交失败,请重试', undefined, false],
    ['3', '订单状态已发生改变', '订单状态已发生改变', true],
    ['4', '订单已结束', '正在提交...', true],
  ])('answers "%s" with "%s"', async (status, shown, overlay, toOrders) => {
    await open();
    fireEvent.changeText(box(), '意见');
    http.reply('editResult', { status });
    await press('提交');
    answerAlert('确认');
    answerAlert('可以');
    await settle();
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    if (overlay) expect(screen.getByTestId('loading')).toHaveTextContent(overlay);
    else expect(screen.queryByTestId('loading')).toBeNull();
    // The clock moves on in the staying rows too, which proves that they do not leave late.
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    if (toOrders) {
      expect(await screen.findByText('Home {"screen":"TabOrderPage"}')).toBeTruthy();
      expect(RouteName).toEqual([]);
    } else expect(screen.getByText('会诊意见书')).toBeTruthy();
  });

  it('drops the kept chat of its room on "0" and opens the end screen', async () => {
    const m = { chatRoomId: 'c1', sendDoctorId: 'd1', messageContent: 'x', type: 'CI' };
    // Two messages are kept for c1 and one for c2. Dropping c1 must lower the count by its two, 3
    // - 2 = 1, and leave c2 as it was.
    await store.write(storeKey('CIArr'), { count: 3, c1: [m, m], c2: [m] });
    await open();
    fireEvent.changeText(box(), '意见');
    http.reply('editResult', { status: '0' });
    await press('提交');
    answerAlert('确认');
    answerAlert('可以');
    await settle();
    expect(screen.getByTestId('loading')).toHaveTextContent('提交成功');
    // "可以" submits with saveType "2", while "我不愿意" sends "1".
    expect(sent()[0][3]).toEqual(['saveType', '2']);
    expect(await store.read(storeKey('CIArr'))).toEqual({ count: 1, c1: [], c2: [m] });
    act(() => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('EditSuccess {}')).toBeTruthy();
  });

  it('sends nothing from an editor reopened while an earlier one is still saving', async () => {
    await open();
    fireEvent.changeText(box(), '意见');
    const first = deferred<object>();
    // The first save hangs on the deferred reply, and the second reply is for the last press. Both
    // carry "1", a status that keeps an editor open.
    http.reply('editResult', first.promise, { status: '1' });
    await press('暂存');
    // The back key closes the editor under its overlay; the doctor opens it again.
    screen.unmount();
    await open();
    fireEvent.changeText(box(), '意见');
    await press('暂存');
    expect(sent()).toHaveLength(1);
    // Settling the first request must free the consultation even though the screen that sent it is
    // gone.
    first.resolve({ status: '1' });
    await settle();
    await press('暂存');
    expect(sent()).toHaveLength(2);
  });

  it('sends no length for a recording that was deleted', async () => {
    await open({ conclusionContext: '', conclusionVideo: '' });
    fireEvent.changeText(box(), '意见');
    await press('fake-stop');
    await press('fake-delete');
    http.reply('editResult', { status: '5' });
    await press('暂存');
    // The first four parts are fixed, so the slice shows what follows them: no file, and a length
    // of "0".
    expect(sent()[0].slice(4)).toEqual([['whenLong', '0']]);
  });
});
