/*
 * Follows a password change from the typed boxes to the request, the message and the next screen.
 * A fake socket in the shared `WS` object shows whether the channel was closed or left open.
 * Refused replies, a failed check before sending and the check on leaving a box are covered as
 * well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WS } from '../frame/globals';
import type { Socket } from '../platform/socket';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { RevisePassword } from './RevisePassword';

/**
 * Gives the navigation after a success a target whose text can be found.
 */
const others = { Login: () => <Text>Login</Text> };

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

let socket: { close: jest.Mock };

/**
 * Only the first box is awaited; once it is there, the other two have been rendered with it.
 */
async function fillAndSubmit(old: string, next: string, again: string) {
  renderScreen('RevisePassword', RevisePassword, {
    params: { data: { userName: '13800000001' } },
    others,
  });
  fireEvent.changeText(await screen.findByPlaceholderText('请输入旧密码'), old);
  fireEvent.changeText(screen.getByPlaceholderText('请输入新密码'), next);
  fireEvent.changeText(screen.getByPlaceholderText('请再次输入密码'), again);
  fireEvent.press(screen.getByText('确定'));
  await settle();
}

// `WS` outlives a test, and a success closes its socket and clears the flag. Without this reset,
// the tests that expect an open channel would depend on their order.
beforeEach(() => {
  jest.useFakeTimers();
  socket = { close: jest.fn() };
  WS.ws = socket as unknown as Socket;
  WS.flag = true;
});
afterEach(() => jest.useRealTimers());

describe('password change', () => {
  it('sends phone, old password and confirmation, closes the channel, then opens Login', async () => {
    const http = fakeHttp();
    http.reply('updatePassword', { status: '0' });
    await fillAndSubmit('Old_pass1', 'New_pass1', 'New_pass1');
    // The value of `newPassword` comes from the confirmation box; the middle box is not sent under
    // a name of its own.
    expect(http.partsOf('updatePassword')).toEqual([
      [
        ['doctorPhone', '13800000001'],
        ['doctorPassword', 'Old_pass1'],
        ['newPassword', 'New_pass1'],
      ],
    ]);
    expect(socket.close).toHaveBeenCalled();
    expect(WS.flag).toBe(false);
    expect(screen.getByText('修改成功')).toBeTruthy();
    // 999 ms must not be enough, and the one that follows makes 1000: this pins the full second
    // before Login opens.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('Login')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Login')).toBeTruthy();
  });

  it.each([
    [{ status: '3' }, '旧密码输入有误，请重新填写'],
    [{ status: '10' }, '请核对信息后，重试'],
    ['network' as const, '修改失败，请稍后重试'],
  ])('reply %j: toast %s, the boxes as typed, the channel open', async (reply, message) => {
    fakeHttp().reply('updatePassword', reply);
    await fillAndSubmit('Old_pass1', 'New_pass1', 'New_pass1');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByDisplayValue('Old_pass1')).toBeTruthy();
    // A refused or failed change keeps the present login, so its channel must stay marked as open.
    expect(WS.flag).toBe(true);
  });

  it('sends nothing when a test fails, and says why', async () => {
    const http = fakeHttp();
    // The two new passwords differ only in the case of one letter, which shows that the comparison
    // is case-sensitive.
    await fillAndSubmit('Old_pass1', 'New_pass1', 'new_pass1');
    expect(screen.getByText('两次密码不一致')).toBeTruthy();
    expect(http.keys()).toEqual([]);
  });

  it('tests a box when it loses focus', async () => {
    fakeHttp();
    renderScreen('RevisePassword', RevisePassword, {
      params: { data: { userName: '13800000001' } },
    });
    const old = await screen.findByPlaceholderText('请输入旧密码');
    // Five characters are under the minimum of eight, and the message has to appear without a
    // press on "确定".
    fireEvent.changeText(old, 'short');
    fireEvent(old, 'blur');
    expect(screen.getByText('请输入8~16个字母、数字或下划线，区分大小写')).toBeTruthy();
  });
});
