/*
 * Runs the same tests over two screens built on the profile text editor, each with its own
 * placeholder and request part. A test opens the screen with a starting text and a callback,
 * edits, saves, and then checks the request, the message and the callback. Together the cases
 * cover a saved change, the texts that are not sent, and the replies that leave the text in the
 * box.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../frame/routes';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { Accomplished } from './Accomplished';
import { Nominate } from './Nominate';

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/**
 * Route name, component, placeholder and part name. The box is found by its placeholder, so that
 * text must match the screen's exactly.
 */
const editors = [
  ['Accomplished', Accomplished, '请输入您的个人简介…', 'doctorHonour '],
  ['Nominate', Nominate, '请输入...', 'doctorIntroduceOneself'],
] as const;

type Editor = readonly [keyof RootStackParamList, unknown, string, string];

/**
 * Both screens are opened as if they were `Accomplished`; the casts let one helper serve the two
 * route types.
 */
async function open([name, component]: Editor, params: RootStackParamList['Accomplished']) {
  renderScreen(name, component as typeof Accomplished, { params: params as never });
  await screen.findByText('保存');
}

const save = async () => {
  fireEvent.press(screen.getByText('保存'));
  await settle();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(editors)('%s', (...editor) => {
  const [, , placeholder, part] = editor;

  it('saves a changed text as its one part, hands it back and closes', async () => {
    const http = fakeHttp();
    http.reply('addDetail', { status: '0' });
    const callback = jest.fn();
    await open(editor, { data: '旧的', callback });
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), '新的');
    await save();
    expect(http.partsOf('addDetail')).toEqual([[[part, '新的']]]);
    expect(screen.getByText('修改成功')).toBeTruthy();
    // The callback and the closing wait for the second that the result text stays, so they are
    // checked only after the timers have moved.
    act(() => jest.advanceTimersByTime(1000));
    expect(callback).toHaveBeenCalledWith('新的');
    expect(await screen.findByTestId('bottom')).toBeTruthy();
  });

  // Starting text, typed text and expected message. A typed `null` leaves the box alone; a `null`
  // message means that only the absence of a request is checked.
  it.each([
    [undefined, null, '请输入内容'],
    ['旧的', '', '请输入内容'],
    ['旧的', '旧的', null],
  ])('opened with %j, text %j: sends nothing (%s)', async (data, typed, message) => {
    const http = fakeHttp();
    await open(editor, { data, callback: jest.fn() });
    if (typed !== null) {
      // The detour over another text makes a real change first. Typing "旧的" again then shows that
      // the comparison is with the opening text, not with a mark that the box was touched.
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), '改');
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), typed);
    }
    await save();
    expect(http.keys()).toEqual([]);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  it.each([
    [{ status: '3' }, '输入内容过长，请精简后重新保存'],
    [{ status: '2' }, '请输入内容'],
    [{ status: '10' }, '修改失败，请重试'],
    ['network' as const, '修改失败，请稍后重试'],
  ])('reply %j: %s, the text stays', async (reply, message) => {
    fakeHttp().reply('addDetail', reply);
    const callback = jest.fn();
    await open(editor, { data: '', callback });
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), '很长的文字');
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByDisplayValue('很长的文字')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });
});
