/*
 * Checks the confirmation step before a service call by running the buttons passed to a mocked
 * `showAlert`, with `dial` mocked so that nothing is really called.
 */
import { settings } from '../frame/settings';
import { showAlert } from '../platform/alert';
import { dial } from '../platform/dialer';
import { callService } from './callService';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/dialer', () => ({ dial: jest.fn() }));

it('asks before calling customer service, and only "确认" dials', () => {
  callService();
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
  expect([title, message]).toEqual(['拨打电话', settings.serviceTel]);
  expect(buttons!.map((b) => b.text)).toEqual(['取消', '确认']);
  // "取消" has no handler, so this does nothing and `dial` stays untouched.
  buttons![0].onPress?.();
  expect(dial).not.toHaveBeenCalled();
  buttons![1].onPress!();
  expect(dial).toHaveBeenCalledWith(settings.serviceTel);
});
