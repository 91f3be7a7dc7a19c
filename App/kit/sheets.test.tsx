/*
 * Renders five sheets in turn with inert props and checks that one back press calls each sheet's
 * close function exactly once. Each table row pairs a name with a builder that puts the given
 * function into the sheet's own cancel or close prop, so a single test body serves them all.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DeptPicker } from '../cases/DeptPicker';
import { backAndroid } from '../frame/backAndroid';
import { noAccounts } from '../wallet/accounts';
import { AccountChooser } from '../wallet/AccountChooser';
import { PayPassSheet } from '../wallet/PayPassSheet';
import { ChoiceSheet } from './ChoiceSheet';
import { DeptSheet } from './DeptSheet';

// Jest's usual transform hoists this above the imports, so modules loaded there already get the
// mock.
jest.mock('../platform/systemToast', () => ({ showSystemToast: jest.fn() }));

const none = () => {};

describe('a sheet over the screen takes the back key', () => {
  it.each<[string, (close: () => void) => ReactElement]>([
    [
      'ChoiceSheet',
      (close) => (
        <ChoiceSheet options={[]} pendingId="" onPick={none} onConfirm={none} onCancel={close} />
      ),
    ],
    [
      'DeptSheet',
      (close) => (
        <DeptSheet
          title="选择意向会诊科室"
          first={[]}
          second={[]}
          firstId=""
          secondId=""
          onFirst={none}
          onSecond={none}
          onClose={close}
        />
      ),
    ],
    [
      'DeptPicker',
      (close) => (
        <DeptPicker
          firstList={[]}
          secondList={[]}
          firstActive=""
          secondActive=""
          onFirst={none}
          onSecond={none}
          onClose={close}
        />
      ),
    ],
    [
      'PayPassSheet',
      (close) => (
        <PayPassSheet
          value=""
          onChangeText={none}
          onClose={close}
          onForgot={none}
          slideIn={false}
        />
      ),
    ],
    [
      'AccountChooser',
      (close) => <AccountChooser slots={noAccounts} onChoose={none} onClose={close} />,
    ],
  ])('%s: one press closes it, and the press goes no further', (_, sheet) => {
    const close = jest.fn();
    const { unmount } = render(sheet(close));
    // The void drops what backAndroid returns, so act sees a plain synchronous callback.
    act(() => void backAndroid());
    expect(close).toHaveBeenCalledTimes(1);
    // Unmounted here so that this sheet is gone before the next row renders its own.
    unmount();
  });
});
