import { act, fireEvent, screen } from '@testing-library/react-native';

import { Obj } from '../frame/navigation';

/** Shared steps of the wallet's screen tests. */
export const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
export const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
export const stack = () => Obj.navigation!.getState()!.routes.map((r) => r.name);

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Whether the wallet button of that name has its active look. */
export const isActive = (name: string) =>
  !screen.getByRole('button', { name }).props.accessibilityState?.disabled;

export const typePayPass = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('支付密码'), text);

/** Everything the debug log received, as one text. */
export const logged = () => JSON.stringify(jest.mocked(console.info).mock.calls);
