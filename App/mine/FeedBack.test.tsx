/*
 * Runs the feedback screen against a faked HTTP layer and checks which texts are sent and what the
 * screen does with each reply. The tests queue a reply, open the screen, type, submit, and then
 * look at the recorded requests or the visible texts. Timers are faked, so the second that a
 * result stays on the screen passes only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { FeedBack } from './FeedBack';

/**
 * Twenty promise turns let a submission run to its end without moving the fake timers; `act`
 * applies the state updates that follow.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

const PLACEHOLDER = '请输入您的意见建议…';

async function openFeedback() {
  renderScreen('FeedBack', FeedBack);
  return screen.findByPlaceholderText(PLACEHOLDER);
}

async function submit() {
  fireEvent.press(screen.getByText('提交'));
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('feedback', () => {
  it('sends nothing while the text was never touched, and an emptied text as it is', async () => {
    const http = fakeHttp();
    http.reply('feedback', { status: '7' });
    const box = await openFeedback();
    // The box is still untouched, so this press must leave no request behind.
    await submit();
    expect(http.keys()).toEqual([]);
    fireEvent.changeText(box, '建议');
    fireEvent.changeText(box, '');
    await submit();
    // One request with one pair of name and value: the emptied text went out because the box had
    // been changed before.
    expect(http.partsOf('feedback')).toEqual([[['aaa', '']]]);
  });

  it('shows "提交成功" for a second, then closes', async () => {
    fakeHttp().reply('feedback', { status: '0' });
    const box = await openFeedback();
    fireEvent.changeText(box, '希望增加夜间模式');
    await submit();
    expect(screen.getByText('提交成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(await screen.findByTestId('bottom')).toBeTruthy();
    expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();
  });

  it('keeps a text that is too long for shortening, after a second of the reason', async () => {
    fakeHttp().reply('feedback', { status: '2' });
    const box = await openFeedback();
    // 201 characters are one over the limit in the message, but the refusal comes from the faked
    // status 2: the screen does not count.
    fireEvent.changeText(box, '长'.repeat(201));
    await submit();
    expect(screen.getByText('输入内容过长，限200字以内')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByDisplayValue('长'.repeat(201))).toBeTruthy();
  });

  it.each([[{ status: '1' }], ['network' as const]])(
    'after %j empties the box with the text it sends next',
    async (reply) => {
      const http = fakeHttp();
      http.reply('feedback', reply);
      const box = await openFeedback();
      fireEvent.changeText(box, '建议');
      await submit();
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.queryByDisplayValue('建议')).toBeNull();
      // The second press sends an empty text: the box was emptied by the reply but still counts as
      // touched.
      await submit();
      expect(http.partsOf('feedback')).toEqual([[['aaa', '建议']], [['aaa', '']]]);
    },
  );
});
