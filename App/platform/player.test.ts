/*
 * Drives loadSound through a fake player whose status events the test sends by hand. Each setup
 * gives the mocked createAudioPlayer a new fake, and loadSound registers its listener on it; emit
 * then plays the library's part. What a status leads to depends on what came before it: whether
 * the sound has settled, whether a play callback is pending and whether the sound has ended.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import { loadSound } from './player';

type Listener = (status: Partial<AudioStatus>) => void;

class FakePlayer {
  listener?: Listener;
  isLoaded = false;
  duration = 0;
  play = jest.fn();
  pause = jest.fn();
  remove = jest.fn();
  release = jest.fn();
  /**
   * Returns a promise because the code chains a catch onto the seek.
   */
  seekTo = jest.fn(() => Promise.resolve());
  removeListener = jest.fn();
  addListener(_: string, fn: Listener) {
    this.listener = fn;
    return { remove: this.removeListener };
  }
  /**
   * Fills in a healthy, loaded status, so a case names just what differs. It leaves the fake's own
   * isLoaded and duration fields alone.
   */
  emit(status: Partial<AudioStatus>) {
    this.listener?.({ isLoaded: true, error: null, didJustFinish: false, ...status });
  }
}

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

function setup(address = 'http://host/a.mp3') {
  const fake = new FakePlayer();
  // Has to come before loadSound, which creates its player at once.
  jest.mocked(createAudioPlayer).mockReturnValue(fake as never);
  const onLoadError = jest.fn();
  const sound = loadSound(address, onLoadError);
  return { fake, sound, onLoadError };
}

describe('sound player', () => {
  beforeEach(() => jest.clearAllMocks());

  it('reports a load failure once, and later failures to the play callback', () => {
    const { fake, sound, onLoadError } = setup();
    fake.emit({ isLoaded: false, error: 'Playback error (code 4)' });
    // The first error settled the sound, so this one goes to the play callback, and none is set.
    fake.emit({ isLoaded: false, error: 'Playback error (code 4)' });
    expect(onLoadError).toHaveBeenCalledTimes(1);
    expect(onLoadError).toHaveBeenCalledWith('Playback error (code 4)');

    const loaded = setup();
    // A loaded status settles the sound, which sends the later error to onEnd instead of
    // onLoadError.
    loaded.fake.emit({});
    const onEnd = jest.fn();
    loaded.sound.play(onEnd);
    loaded.fake.emit({ error: 'lost' });
    expect(onEnd).toHaveBeenCalledWith(false, 'lost');
    expect(loaded.onLoadError).not.toHaveBeenCalled();
    expect(sound.isLoaded()).toBe(false);
  });

  it('tells the play callback of the end once, and a new play starts over', () => {
    const { fake, sound } = setup();
    Object.assign(fake, { isLoaded: true, duration: 65.4 });
    expect([sound.isLoaded(), sound.duration()]).toEqual([true, 65.4]);
    const onEnd = jest.fn();
    sound.play(onEnd);
    expect(fake.seekTo).not.toHaveBeenCalled();
    fake.emit({ didJustFinish: true });
    // The callback is cleared before it is called, so a repeated end finds nothing to tell.
    fake.emit({ didJustFinish: true });
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith(true, undefined);
    sound.play();
    // The end was noted, so the new play seeks to 0 first; the first play had no reason to seek.
    expect(fake.seekTo).toHaveBeenCalledWith(0);
    expect(fake.play).toHaveBeenCalledTimes(2);
  });

  it('stop rewinds and drops the end callback; release frees the player for good', () => {
    const { fake, sound } = setup();
    const onEnd = jest.fn();
    sound.play(onEnd);
    sound.stop();
    expect(fake.pause).toHaveBeenCalled();
    expect(fake.seekTo).toHaveBeenLastCalledWith(0);
    fake.emit({ didJustFinish: true });
    expect(onEnd).not.toHaveBeenCalled();

    sound.setCurrentTime(12);
    expect(fake.seekTo).toHaveBeenLastCalledWith(12);
    sound.release();
    expect(fake.removeListener).toHaveBeenCalled();
    expect(fake.remove).toHaveBeenCalled();
    expect(fake.release).toHaveBeenCalled();
    // After the release there is no player, so play and stop return early and the play count stays
    // at 1.
    sound.play();
    sound.stop();
    expect(fake.play).toHaveBeenCalledTimes(1);
    expect(sound.isLoaded()).toBe(false);
  });

  it('takes a bare file path as a file address', () => {
    setup('/data/user/0/app/files/opinion.aac');
    setup('file:///data/a.aac');
    expect(jest.mocked(createAudioPlayer).mock.calls.map((c) => c[0])).toEqual([
      'file:///data/user/0/app/files/opinion.aac',
      'file:///data/a.aac',
    ]);
  });
});
