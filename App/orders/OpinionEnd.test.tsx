/*
 * Runs the same two tests against GroupEnd and FirstEnd, with fake timers and a sound whose
 * loading the test controls. One follows a record with a recording from the overlay through
 * playing to leaving; the other takes a record without one on to its chat record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestUrl } from '../frame/requestUrl';
import { loadSound, type Sound } from '../platform/player';
import { fakeHttp } from '../testing/fakeHttp';
import { openDetail, openedRoute, record, settle } from './detailHarness';
import { FirstEnd } from './FirstEnd';
import { GroupEnd } from './GroupEnd';

jest.mock('../platform/player', () => ({ loadSound: jest.fn() }));

type FakeSound = jest.Mocked<Sound> & { loaded: boolean };

function fakeSound(): FakeSound {
  // isLoaded and duration read the flag when called, so setting loaded in a test is enough to
  // finish the load: the duration then goes from 0 to 65.
  const s: FakeSound = {
    loaded: false,
    isLoaded: jest.fn(() => s.loaded),
    duration: jest.fn(() => (s.loaded ? 65 : 0)),
    play: jest.fn(),
    pause: jest.fn(),
    stop: jest.fn(),
    setCurrentTime: jest.fn(),
    release: jest.fn(),
  };
  // Only the next loadSound call gets this sound, so it has to be prepared before the player asks
  // for one.
  jest.mocked(loadSound).mockReturnValueOnce(s);
  return s;
}

let http: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the calls of earlier tests; otherwise the check that loadSound was not called would
  // see those of the test before.
  jest.clearAllMocks();
  http = fakeHttp();
});
afterEach(() => jest.useRealTimers());

const opinion = { conclusionContext: '建议调整用药。', conclusionVideo: '/voice/1.aac' };

describe.each([
  ['GroupEnd', GroupEnd],
  ['FirstEnd', FirstEnd],
] as const)('%s', (name, component) => {
  it('keeps the overlay until the recording has loaded, plays it, stops it on leaving', async () => {
    const sound = fakeSound();
    http.reply('queryCase', record({ statusName: '会诊结束', ...opinion }));
    await openDetail(name, component);
    expect(screen.getByText('建议调整用药。')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // By the end of this step the load has been asked for but the flag is still false. The flag is
    // set next, and another 500 ms pass before the overlay must be gone.
    act(() => jest.advanceTimersByTime(500));
    expect(loadSound).toHaveBeenCalledWith(`${requestUrl.ImgIp}/voice/1.aac`, expect.any(Function));
    sound.loaded = true;
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('loading')).toBeNull();
    fireEvent.press(screen.getByText('点击播放'));
    expect(sound.play).toHaveBeenCalled();
    expect(screen.getByText('暂停播放')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    // Nothing pressed 暂停播放, so this pause comes from leaving the screen.
    expect(sound.pause).toHaveBeenCalled();
  });

  it('without a recording: no player, the overlay goes with the record; "会诊记录" opens the chat record', async () => {
    http.reply('queryCase', record({ statusName: '会诊结束', conclusionContext: '无需用药。' }));
    await openDetail(name, component);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByText('点击播放')).toBeNull();
    expect(loadSound).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('会诊记录'));
    expect(await openedRoute()).toEqual({
      name: 'ChatHistory',
      params: { data: { consultationId: 'c1' } },
    });
  });
});
