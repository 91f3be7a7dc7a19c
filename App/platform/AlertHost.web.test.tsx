/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { showAlert } from './alert.web';
import { AlertHost } from './AlertHost.web';
import { onBackKey } from './backKey.web';

// Rendering through react-native-web turns the views into real DOM elements, which the tests then
// query by role, text and attribute.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(el: Element): Root };

// The native preset installs fetch lazily; these dialogs send nothing, so keep it from loading.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true, writable: true });

// React reads this flag to know that updates are meant to run inside `act`; without it each `act`
// call logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('browser alert dialogs', () => {
  let root: Root;
  // A bare mock returns undefined, so `onBackKey` treats the press as not consumed; the tests
  // count only whether the call arrived.
  let backKey: jest.Mock;
  let offBackKey = () => {};
  // The app's own back-key listener, installed before any dialog shows.
  const keydown = () => (offBackKey = onBackKey(backKey));
  // Dispatched on the body, the key passes the window's capture listeners first and the document's
  // after them, so an open dialog can stop it before `backKey` hears of it.
  const escape = () =>
    act(() => {
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
  const dialog = () => document.querySelector('[role="alertdialog"]');
  // The match is on the exact text, and the screen's own 返回 button is found the same way as a
  // dialog's buttons.
  const button = (name: string) =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
      (b) => b.textContent === name,
    )!;

  beforeEach(() => {
    backKey = jest.fn();
    keydown();
    const host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    // The app's column: a screen, and the host over it.
    act(() =>
      root.render(
        <View testID="column">
          <Pressable role="button">
            <Text>返回</Text>
          </Pressable>
          <AlertHost />
        </View>,
      ),
    );
  });
  // Unmounting comes first so that the host's effect cleanups lift `inert` and drop the window key
  // listener while the elements still exist.
  afterEach(() => {
    act(() => root.unmount());
    offBackKey();
    document.body.innerHTML = '';
  });

  it('shows a modal dialog whose buttons close it and run their action', () => {
    const confirm = jest.fn();
    act(() =>
      showAlert('拨打电话', '400-820-0120', [{ text: '取消' }, { text: '确认', onPress: confirm }]),
    );
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    expect(dialog()?.textContent).toContain('400-820-0120');
    act(() => button('确认').click());
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it('stands over the column alone: the screen is inert and the focus on the dialog while it shows', () => {
    const back = button('返回');
    act(() => back.focus());
    act(() => showAlert('', '退出登录？', [{ text: '取消' }, { text: '确认' }]));
    expect(document.querySelector('[data-testid="column"]')!.contains(dialog())).toBe(true);
    // The host marks its siblings in the column, so here the 返回 button itself carries the
    // attribute.
    expect(back.closest('[inert]')).not.toBeNull();
    // The veil has no button role, so the first match inside the layer is 取消, the first button
    // passed in.
    expect(document.activeElement).toBe(button('取消'));
    act(() => button('取消').click());
    expect(back.closest('[inert]')).toBeNull();
    // The host lifts `inert` before it gives the focus back, since an inert element cannot take
    // it.
    expect(document.activeElement).toBe(back);
  });

  it.each([false, true])(
    'with cancelable %s, the back key and the veil close it only when cancelable; the page never gets the key',
    (cancelable) => {
      const show = () =>
        act(() => showAlert('', '会诊病历还未填完', [{ text: '放弃填写' }], { cancelable }));
      show();
      escape();
      expect(backKey).not.toHaveBeenCalled();
      expect(dialog() === null).toBe(cancelable);
      // When cancelable, the Escape above has already closed the dialog, so a second one is needed
      // to try the veil.
      if (cancelable) show();
      act(() => document.querySelector<HTMLElement>('[aria-hidden="true"]')!.click());
      expect(dialog() === null).toBe(cancelable);
      // A dialog that is not cancelable still stands here; its button closes it, leaving none for
      // the last Escape.
      if (dialog()) act(() => button('放弃填写').click());
      escape();
      // The count was zero while a dialog stood, so the single call comes from this last Escape,
      // which nothing on the window now holds back.
      expect(backKey).toHaveBeenCalledTimes(1);
    },
  );
});
