/*
 * Runs the audio player against a hand-driven sound and fake timers, checking the button texts,
 * the time display and the calls the sound receives. A test first queues a fake sound, renders the
 * player, then advances time past the 500 ms creation delay and the 500 ms load poll. From there
 * it presses buttons by their text and lets the fake report its end or its failure. A count of
 * periodic timers still running shows that nothing is left ticking after a stop, a failure or an
 * unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { debugLog } from '../platform/log';
import { loadSound, type Sound } from '../platform/player';
import * as timers from '../platform/timers';
import { AudioPlayer, _pause, _Time } from './AudioPlayer';

// Jest hoists these mocks above the imports, so the player module already receives the fakes when
// it is loaded.
jest.mock('../platform/player', () => ({ loadSound: jest.fn() }));
jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));

/**
 * Besides the mocked sound methods, this carries the controls a test uses to act as the native
 * side: `loaded` is set by hand, `end` finishes a playback and `failLoad` reports a load error.
 */
type FakeSound = jest.Mocked<Sound> & {
  loaded: boolean;
  end(success: boolean, error?: string): void;
  failLoad(error: string): void;
};

/**
 * Builds one fake and queues it for the next `loadSound` call only, so a test that creates two
 * players needs two calls, in the order of creation. The duration stays 0 until `loaded` is set.
 * `end` reaches the callback of the latest `play`, and `failLoad` does nothing before the player
 * has asked for the sound.
 */
function fakeSound(length: number): FakeSound {
  let onEnd: ((success: boolean, error?: string) => void) | undefined;
  let onLoadError: (error: string) => void = () => {};
  const s: FakeSound = {
    loaded: false,
    isLoaded: jest.fn(() => s.loaded),
    duration: jest.fn(() => (s.loaded ? length : 0)),
    play: jest.fn((cb) => void (onEnd = cb)),
    pause: jest.fn(),
    stop: jest.fn(),
    setCurrentTime: jest.fn(),
    release: jest.fn(),
    end: (success, error) => onEnd?.(success, error),
    failLoad: (error) => onLoadError(error),
  };
  jest.mocked(loadSound).mockImplementationOnce((_, onError) => {
    onLoadError = onError;
    return s;
  });
  return s;
}

// Periodic timers of the player still running (the touchables' animations have timers too).
let running = 0;
/**
 * Wraps the real `every`, so the timers still fire while `running` goes up on each start and down
 * on its cancel.
 */
function trackPeriodicTimers() {
  running = 0;
  const every = timers.every;
  jest.spyOn(timers, 'every').mockImplementation((fn, ms) => {
    const cancel = every(fn, ms);
    running += 1;
    // A timer may be cancelled more than once; the flag lets only the first cancel lower the
    // count.
    let stopped = false;
    return () => {
      if (!stopped) running -= 1;
      stopped = true;
      cancel();
    };
  });
}

/**
 * Timer callbacks set state, so time moves inside `act` to have the new render in place before the
 * next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Matches both forms of the display: the length alone when idle, such as 1:05, and progress with
 * length, such as 0:10/1:05.
 */
const shown = () => screen.getByText(/^\d+:\d\d(\/\d+:\d\d)?$/).props.children;

describe('AudioPlayer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    trackPeriodicTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('writes m:ss', () => {
    expect([0, 9, 65, 600, 3599].map(_Time)).toEqual(['0:00', '0:09', '1:05', '10:00', '59:59']);
  });

  it('loads 500 ms after creation, polls every 500 ms, then shows the length', () => {
    const s = fakeSound(65.9);
    const isLoad = jest.fn();
    render(<AudioPlayer data="http://host/static/a.mp3" isLoad={isLoad} />);
    wait(499);
    expect(loadSound).not.toHaveBeenCalled();
    wait(1);
    expect(jest.mocked(loadSound).mock.calls[0][0]).toBe('http://host/static/a.mp3');
    // The polls at 1000 and 1500 ms find the sound unloaded. The third, at 2000 ms, succeeds and
    // cuts 65.9 down to 65 seconds; the later wait shows that no fourth poll follows.
    wait(1000);
    expect(isLoad).not.toHaveBeenCalled();
    s.loaded = true;
    wait(500);
    expect(isLoad).toHaveBeenCalledWith(false);
    expect(screen.getByText('点击播放')).toBeTruthy();
    expect(shown()).toBe('1:05');
    wait(5000);
    expect(s.isLoaded).toHaveBeenCalledTimes(3);
    expect(isLoad).toHaveBeenCalledTimes(1);
  });

  // The sound is marked loaded before time moves, so 500 ms for the creation and 500 ms for the
  // first poll are enough to make the player ready.
  async function loadedPlayer(length = 65) {
    const s = fakeSound(length);
    const view = render(<AudioPlayer data="http://host/a.mp3" isLoad={jest.fn()} />);
    s.loaded = true;
    wait(1000);
    return { s, view };
  }

  it('plays with a progress count, pauses, resumes from where it was, ends idle', async () => {
    const { s } = await loadedPlayer();
    press('点击播放');
    expect(s.play).toHaveBeenCalledTimes(1);
    expect(screen.getByText('暂停播放')).toBeTruthy();
    expect(shown()).toBe('0:00/1:05');
    wait(1000);
    expect(shown()).toBe('0:01/1:05');
    wait(9000);
    press('暂停播放');
    expect(s.pause).toHaveBeenCalled();
    expect(screen.getByText('继续播放')).toBeTruthy();
    wait(5000);
    expect(shown()).toBe('0:10/1:05');
    press('继续播放');
    expect(s.play).toHaveBeenCalledTimes(2);
    expect(s.stop).not.toHaveBeenCalled();
    wait(1000);
    expect(shown()).toBe('0:11/1:05');
    // Only 54 ticks are missing from 11 to 65, so the 60 seconds also show that the count halts at
    // the length.
    wait(60_000);
    expect(shown()).toBe('1:05/1:05');
    // Reaching the full count does not make the player idle; the sound's own end report does.
    act(() => s.end(true));
    expect(screen.getByText('点击播放')).toBeTruthy();
    expect(shown()).toBe('1:05');
    expect(running).toBe(0);
  });

  it('replay restarts the sound and the count; stop returns to idle', async () => {
    const { s } = await loadedPlayer();
    press('点击播放');
    wait(4000);
    press('暂停播放');
    press('重播');
    // The pause before it did not stop the sound, so this first `stop` belongs to the replay and
    // the second one below to the stop button.
    expect(s.stop).toHaveBeenCalledTimes(1);
    expect(s.setCurrentTime).toHaveBeenCalledWith(0);
    expect(s.play).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('0:00/1:05');
    wait(2000);
    expect(shown()).toBe('0:02/1:05');
    press('停止');
    expect(s.stop).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('1:05');
    expect(running).toBe(0);
    press('点击播放');
    expect(shown()).toBe('0:00/1:05');
  });

  it('a playback failure is only logged', async () => {
    const { s } = await loadedPlayer();
    press('点击播放');
    act(() => s.end(false, 'Playback error (code 2)'));
    expect(debugLog).toHaveBeenCalledWith(
      'AudioPlayer playback failed:',
      'Playback error (code 2)',
    );
    // The text is unchanged because only a successful end puts the player back to idle.
    expect(screen.getByText('暂停播放')).toBeTruthy();
  });

  it('a load failure calls isLoad(false), stays at 0:00 and cannot be played', () => {
    const s = fakeSound(65);
    const isLoad = jest.fn();
    render(<AudioPlayer data="http://host/missing.mp3" isLoad={isLoad} />);
    wait(500);
    act(() => s.failLoad('Playback error (code 4)'));
    expect(isLoad).toHaveBeenCalledWith(false);
    expect(debugLog).toHaveBeenCalledWith('AudioPlayer load error:', 'Playback error (code 4)');
    expect(running).toBe(0);
    // The button is still drawn after a failed load, but the press is ignored since the player
    // never became loaded.
    press('点击播放');
    expect(s.play).not.toHaveBeenCalled();
    expect(shown()).toBe('0:00');
  });

  it('_pause pauses the sound and stops the count; unmount stops everything', async () => {
    const { s, view } = await loadedPlayer();
    press('点击播放');
    wait(3000);
    act(() => _pause());
    expect(s.pause).toHaveBeenCalled();
    wait(3000);
    expect(shown()).toBe('0:03/1:05');
    // `_pause` works outside the component, so the button still offers a pause. Pausing and
    // resuming starts a fresh count, which leaves the unmount a live timer to cancel.
    press('暂停播放');
    press('继续播放');
    view.unmount();
    expect(s.release).toHaveBeenCalled();
    expect(running).toBe(0);
  });

  it('unmounting stops the creation and the load poll; a second player takes the sound over', () => {
    const first = fakeSound(10);
    const early = render(<AudioPlayer data="http://host/1.mp3" isLoad={jest.fn()} />);
    early.unmount();
    wait(1000);
    expect(loadSound).not.toHaveBeenCalled();

    render(<AudioPlayer data="http://host/1.mp3" isLoad={jest.fn()} />);
    wait(500);
    // The one timer is the first player's load poll, as its sound is never marked loaded.
    expect(running).toBe(1);
    const second = fakeSound(20);
    const two = render(<AudioPlayer data="http://host/2.mp3" isLoad={jest.fn()} />);
    wait(500);
    expect(first.release).toHaveBeenCalled();
    // Still one: the second player cancelled the first poll before it started its own.
    expect(running).toBe(1);
    two.unmount();
    expect(second.release).toHaveBeenCalled();
    expect(running).toBe(0);
  });
});
