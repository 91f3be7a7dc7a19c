/*
 * Drives the wallet home through a real navigator with faked HTTP replies and checks amounts,
 * route parameters and the attestation gate. `open` sets the reply, renders the screen with a
 * given attestation status and lets pending work settle; the tests then press rows and read the
 * resulting stack. The alert is mocked, so its buttons are pressed by calling their handlers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { UserInfo } from '../frame/globals';
import { Obj } from '../frame/navigation';
import { showAlert } from '../platform/alert';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { Earnings } from './Earnings';
import { flush, stack } from './walletTesting';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/backKey', () => ({ onBackKey: jest.fn(), quitApp: jest.fn() }));

const Stub = () => <View />;
const others = {
  WithdrawCash: Stub,
  IncomeList: Stub,
  Manage: Stub,
  Problem: Stub,
  AttestationOne: Stub,
};
const purse = { balance: '1211.47', totalRevenue: '1561.97', paymentPassword: '0' };

/**
 * The reply is queued before rendering because the screen sends its request on mount. Passing a
 * pending promise holds the screen in its state before the reply.
 */
async function open(status: string, reply: object | Promise<object> = { status: '0', purse }) {
  fakeHttp().reply('getPurse', reply);
  renderScreen('Earnings', Earnings, {
    params: { data: { status, statusText: status === '3' ? '您的认证信息正在审核中' : '' } },
    others,
  });
  await flush();
}

const row = (text: string) => fireEvent.press(screen.getByText(text));

describe('wallet home', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // `UserInfo` is shared by all the tests here, so a value stored by one would spoil the
    // `toBeUndefined` check of another.
    UserInfo.payment = undefined;
    jest.mocked(showAlert).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the amounts and keeps whether a pay password is set', async () => {
    await open('0');
    expect(screen.getByText('¥1211.47')).toBeTruthy();
    expect(screen.getByText('¥1561.97')).toBeTruthy();
    expect(UserInfo.payment).toBe('0');
    row('去提现');
    await flush();
    expect(stack()).toEqual(['Start', 'Earnings', 'WithdrawCash']);
    // Index 2 is the screen just opened, above `Start` and `Earnings`.
    expect(Obj.navigation!.getState()!.routes[2].params).toEqual({
      data: { balance: '1211.47', paymentPassword: '0' },
    });
  });

  // The promise never resolves, so both amounts remain a bare `¥`: one for the balance, one for
  // the total.
  it('before its reply hands the withdrawal an empty balance', async () => {
    await open('0', deferred<object>().promise);
    expect(screen.getAllByText('¥')).toHaveLength(2);
    row('去提现');
    await flush();
    expect(Obj.navigation!.getState()!.routes[2].params).toEqual({
      data: { balance: '', paymentPassword: '' },
    });
  });

  it.each(['', '1', '2'])(
    'attestation %j: each gated row asks to attest; the questions open',
    async (status) => {
      await open(status, { status: '1' });
      for (const text of ['去提现', '查看收益明细', '提现管理']) row(text);
      // The second argument of each call is the message; three gated rows must give three equal
      // ones.
      expect(jest.mocked(showAlert).mock.calls.map((c) => c[1])).toEqual(
        Array(3).fill('您还未认证，去认证?'),
      );
      // Takes the first alert's third argument, its buttons, and presses the second of them.
      act(() => jest.mocked(showAlert).mock.calls[0][2]![1].onPress!());
      await flush();
      expect(stack()).toEqual(['Start', 'Earnings', 'AttestationOne']);
      // The purse reply had status '1' and not '0', so nothing may have been stored.
      expect(UserInfo.payment).toBeUndefined();
    },
  );

  it('under review the gated rows say so and the doctor stays; the questions open for him', async () => {
    await open('3');
    row('提现管理');
    expect(screen.getByText('您的认证信息正在审核中')).toBeTruthy();
    expect(stack()).toEqual(['Start', 'Earnings']);
    fireEvent.press(screen.getByText('常见问题'));
    await flush();
    expect(stack()).toEqual(['Start', 'Earnings', 'Problem']);
  });
});
