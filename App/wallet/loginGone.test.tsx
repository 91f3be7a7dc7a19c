/*
 * Checks that five wallet screens hand over to the login when their first request is answered with
 * status "10". Each row renders one screen over a fake HTTP reply, lets the pending work finish
 * and then compares the navigation stack.
 */
import type { ComponentType } from 'react';

import type { RequestKey } from '../frame/requestUrl';
import type { RootStackParamList } from '../frame/routes';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { Earnings } from './Earnings';
import { IncomeDetails } from './IncomeDetails';
import { Manage } from './Manage';
import { Validate } from './Validate';
import { flush, stack } from './walletTesting';
import { WithdrawCash } from './WithdrawCash';

// Replaces the back key module with inert mocks, so rendering a screen registers no real handler.
jest.mock('../platform/backKey', () => ({ onBackKey: jest.fn(), quitApp: jest.fn() }));

const Login = () => null;

describe('a first load answered "10"', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row gives the route name, the component, its first request and its params. WithdrawCash
  // needs its data because it reads the balance and password state while first rendering.
  it.each([
    ['Earnings', Earnings, 'getPurse', undefined],
    ['WithdrawCash', WithdrawCash, 'getAccount', { data: { balance: '1', paymentPassword: '0' } }],
    ['Manage', Manage, 'getAccount', undefined],
    ['Validate', Validate, 'getLoginPhone', undefined],
    ['IncomeDetails', IncomeDetails, 'getDetail', { id: '1' }],
  ] as [keyof RootStackParamList, ComponentType, RequestKey, object | undefined][])(
    '%s opens the login on a "10" to its first request',
    async (name, component, key, params) => {
      fakeHttp().reply(key, { status: '10' });
      renderScreen(name, component, { params: params as never, others: { Login } });
      await flush();
      // The tested screen must be gone from the stack, not merely covered by the login.
      expect(stack()).toEqual(['Start', 'Login']);
    },
  );
});
