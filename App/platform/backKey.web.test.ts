/**
 * @jest-environment jsdom
 */
import { onBackKey } from './backKey.web';

describe('Escape as the back key in the browser', () => {
  let box: HTMLInputElement;
  let boxKeys: jest.Mock;
  let handler: jest.Mock;
  let off: () => void;

  beforeEach(() => {
    box = document.createElement('input');
    document.body.appendChild(box);
    // A text box of the page's kit stops the key events it receives, as react-native-web's does.
    boxKeys = jest.fn((e: Event) => e.stopPropagation());
    // This listener sits on the target itself, so a count of zero shows that the key was stopped
    // on its way down from the document.
    box.addEventListener('keydown', boxKeys);
    handler = jest.fn(() => true);
    off = onBackKey(handler);
  });
  afterEach(() => {
    off();
    box.remove();
  });

  // Without `cancelable: true`, `preventDefault` would have no effect and `defaultPrevented` would
  // stay false in every row.
  const press = (target: EventTarget, init: KeyboardEventInit) => {
    const e = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(e);
    return e;
  };

  // Columns after the name: the action, handler calls, whether the default is prevented, and how
  // often the box sees the key. The held key sends three events and returns the last, so the row
  // checks that a repeat is swallowed without calling the handler again.
  it.each([
    ['Escape in a focused text box', () => press(box, { key: 'Escape' }), 1, true, 0],
    ['Escape on the page', () => press(document.body, { key: 'Escape' }), 1, true, 0],
    [
      'Escape held down: one press, then repeats',
      () => [false, true, true].map((repeat) => press(box, { key: 'Escape', repeat }))[2],
      1,
      true,
      0,
    ],
    ['another key in the box', () => press(box, { key: 'a' }), 0, false, 1],
    [
      'Escape while a word is composed',
      () => press(box, { key: 'Escape', isComposing: true }),
      0,
      false,
      1,
    ],
  ])('%s', (_, send, calls, prevented, reachesBox) => {
    const e = send();
    expect(handler).toHaveBeenCalledTimes(calls);
    expect(e.defaultPrevented).toBe(prevented);
    expect(boxKeys).toHaveBeenCalledTimes(reachesBox);
  });

  it('stops listening once removed', () => {
    // `afterEach` calls `off` once more, which is harmless: removing a listener that is already
    // gone does nothing.
    off();
    press(box, { key: 'Escape' });
    expect(handler).not.toHaveBeenCalled();
  });
});
