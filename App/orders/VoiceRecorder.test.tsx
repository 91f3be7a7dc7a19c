/*
 * Runs the voice recorder against a fake recorder, fake sounds and a fake clock, covering
 * recording, playback, loading a stored file and deletion. The component's calls go to mocks,
 * while the tests push events back through callbacks those mocks captured: progress for recorded
 * seconds and end for a finished sound. A sound has to be queued before the step that loads it,
 * and promises are flushed apart from timers. Results are read from the button texts and from the
 * values handed to the callback props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { requestUrl } from '../frame/requestUrl';
import { showAlert, type AlertButton } from '../platform/alert';
import { loadSound, type Sound } from '../platform/player';
import {
  createRecorder,
  requestRecordPermission,
  type Recorder,
  type RecordingSettings,
} from '../platform/recorder';
import { fakeHttp } from '../testing/fakeHttp';
import { LOAD_TIMEOUT_MS, VoiceRecorder, type RecorderData } from './VoiceRecorder';

jest.mock('../platform/player', () => ({ loadSound: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The fixed path is what prepare is expected to receive and what the fake stop returns.
jest.mock('../platform/recorder', () => ({
  createRecorder: jest.fn(),
  recordingPath: () => '/docs/test.aac',
  requestRecordPermission: jest.fn(),
}));

/**
 * Adds two handles for the tests: loaded decides what isLoaded and duration answer, and end
 * finishes playback.
 */
type FakeSound = jest.Mocked<Sound> & { loaded: boolean; end(): void };

/** Sounds in the order the recorder loads them, each loading with the given length. */
const sounds: FakeSound[] = [];
/**
 * Queues one sound for the next loadSound call. With loads false it stays unloaded and reports
 * length 0, which stands for a file that cannot be opened.
 */
function nextSound(length: number, loads = true) {
  jest.mocked(loadSound).mockImplementationOnce(() => {
    // play stores its completion callback here, so end does nothing until the sound has been
    // played.
    let onEnd: ((success: boolean) => void) | undefined;
    const s: FakeSound = {
      loaded: loads,
      isLoaded: jest.fn(() => s.loaded),
      duration: jest.fn(() => (s.loaded ? length : 0)),
      play: jest.fn((cb) => void (onEnd = cb)),
      pause: jest.fn(),
      stop: jest.fn(),
      setCurrentTime: jest.fn(),
      release: jest.fn(),
      end: () => onEnd?.(true),
    };
    sounds.push(s);
    return s;
  });
}

/**
 * Set when the component registers its progress listener; calling it before that would fail.
 */
let progress: (seconds: number) => void;
let recorder: jest.Mocked<Recorder>;
let http: ReturnType<typeof fakeHttp>;

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Ten awaited turns let chained promises settle inside act, without moving the fake clock.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await flush();
};

/**
 * The permission answer is set before rendering, since a test that presses nothing already sees
 * its effect. Data given here overrides an empty default with nothing stored.
 */
function setup(data: Partial<RecorderData> = {}, granted = true) {
  jest.mocked(requestRecordPermission).mockResolvedValue(granted);
  const props = {
    data: { consultationId: 'c1', delFile: '', videoUrl: '', ...data },
    isLoad: jest.fn(),
    callback: jest.fn(),
    callbackTime: jest.fn(),
  };
  const view = render(<VoiceRecorder {...props} />);
  return {
    ...props,
    // Merges onto the data given to setup, not onto the previous rerender: delFile stays as first
    // given, and just the fields in next change.
    rerender: (next: Partial<RecorderData>) =>
      view.rerender(<VoiceRecorder {...props} data={{ ...props.data, ...next }} />),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, as the array is a constant that nextSound pushes to; sounds[0] is then the
  // first sound of the current test.
  sounds.length = 0;
  // A reset also drops queued sounds a test did not use, which clearing the calls alone would
  // leave for the next one.
  jest.mocked(loadSound).mockReset();
  http = fakeHttp();
  http.reply('deleteFile', { status: '0' });
  recorder = {
    prepare: jest.fn(async (_path: string, _settings: RecordingSettings) => undefined),
    start: jest.fn(async () => undefined),
    stop: jest.fn(async () => ({ path: '/docs/test.aac', seconds: 7.6 })),
    onProgress: jest.fn((fn) => void (progress = fn)),
    release: jest.fn(),
  };
  jest.mocked(createRecorder).mockReturnValue(recorder);
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Checks the question before answering it, so that a different alert cannot be confirmed by
 * mistake.
 */
function confirmDelete() {
  const buttons = jest.mocked(showAlert).mock.lastCall?.[2] as AlertButton[];
  expect(jest.mocked(showAlert).mock.lastCall?.[1]).toBe('确定要删除？');
  act(() => buttons.find((b) => b.text === '确认')!.onPress!());
}

describe('VoiceRecorder', () => {
  it('records up to 300 seconds and stops there by itself, handing over the file and 300', async () => {
    const { callback, callbackTime } = setup();
    await flush();
    // Preparation happens ahead of the first press, right after the permission is granted.
    expect(recorder.prepare).toHaveBeenCalledWith(
      '/docs/test.aac',
      expect.objectContaining({ SampleRate: 22050, Channels: 1, AudioEncodingBitRate: 32000 }),
    );
    await press('点击录音');
    act(() => progress(7.4));
    expect(screen.getByText('0:07/5:00')).toBeTruthy();
    // Progress of 300.1 crosses the limit and triggers the stop, which reports 300.3 seconds; the
    // editor still receives the whole number 300.
    recorder.stop.mockResolvedValueOnce({ path: '/docs/test.aac', seconds: 300.3 });
    // Queued before the progress call, because the stop it causes goes on to load the finished
    // file.
    nextSound(300);
    act(() => progress(300.1));
    await flush();
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('点击播放')).toBeTruthy();
    expect(screen.getByText('5:00')).toBeTruthy();
    expect(callback).toHaveBeenCalledWith('/docs/test.aac');
    expect(callbackTime).toHaveBeenCalledWith(300);

    // A second recording prepares the same file again.
    await press('删除录音');
    confirmDelete();
    await press('点击录音');
    expect(recorder.prepare).toHaveBeenCalledTimes(2);
  });

  it('after a stop that failed shows the record control again and hands nothing over', async () => {
    const { callback, callbackTime } = setup();
    await flush();
    await press('点击录音');
    // Rejects once. The next press on record prepares again, hence two calls, and the counter
    // starts from 0:00.
    recorder.stop.mockRejectedValueOnce(new Error('recording not stopped'));
    await press('点击停止');
    expect(screen.getByText('点击录音')).toBeTruthy();
    expect(loadSound).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(callbackTime).not.toHaveBeenCalled();
    await press('点击录音');
    expect(recorder.prepare).toHaveBeenCalledTimes(2);
    expect(screen.getByText('0:00/5:00')).toBeTruthy();
  });

  it('plays with a counter that pauses, resumes, replays from 0 and stops at the length', async () => {
    setup();
    await flush();
    await press('点击录音');
    // The length shown is that of the loaded sound, 12 s, and not the 7.6 s the fake stop reports.
    nextSound(12);
    await press('点击停止');
    await wait(500);
    await press('点击播放');
    await wait(3000);
    expect(screen.getByText('0:03/0:12')).toBeTruthy();
    await press('暂停播放');
    // Paused time does not count: 3 s before the pause and 2 s after it give 0:05, whatever passes
    // in between.
    await wait(5000);
    expect(screen.getByText('0:03/0:12')).toBeTruthy();
    await press('继续播放');
    await wait(2000);
    expect(screen.getByText('0:05/0:12')).toBeTruthy();
    await press('重播');
    expect(sounds[0].setCurrentTime).toHaveBeenCalledWith(0);
    expect(screen.getByText('0:00/0:12')).toBeTruthy();
    // 20 s after the replay from 0 the counter stands at 12, capped at the length. The control
    // changes back when the sound reports its end, not when the counter is full.
    await wait(20_000);
    expect(screen.getByText('0:12/0:12')).toBeTruthy();
    act(() => sounds[0].end());
    expect(screen.getByText('点击播放')).toBeTruthy();
  });

  it('hands the length of the stored recording to the editor once it has loaded', async () => {
    nextSound(3);
    const { callback, callbackTime, rerender } = setup({ delFile: '/upload/a' });
    // The address arrives after the first render, as a changed prop, so loading has to react to
    // the change and not just to mounting.
    rerender({ videoUrl: `${requestUrl.ImgIp}/upload/a` });
    await wait(1000);
    expect(screen.getByText('0:03')).toBeTruthy();
    // Exactly one call: the length is handed over once. The file itself is not, since the editor
    // already has it.
    expect(callbackTime.mock.calls).toEqual([[3]]);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, string[][][]]>([
    [
      'the stored recording, on the server too',
      true,
      [
        [
          ['consultationId', 'c1'],
          ['filePath', '/upload/a'],
        ],
      ],
    ],
    ['a new recording made after the stored one failed to load, on the device only', false, []],
  ])('deletes %s and hands "" and 0 to the editor', async (_, storedLoads, sent) => {
    nextSound(9, storedLoads);
    const { callback, callbackTime, rerender, isLoad } = setup({ delFile: '/upload/a' });
    rerender({ videoUrl: `${requestUrl.ImgIp}/upload/a` });
    // A sound that loads is noticed within a second; one that does not needs the full timeout,
    // with 500 ms to spare.
    await wait(storedLoads ? 1000 : LOAD_TIMEOUT_MS + 500);
    expect(isLoad).toHaveBeenCalledWith(false);
    if (!storedLoads) {
      await press('点击录音');
      nextSound(3);
      await press('点击停止');
      // Plays the editor's part of passing the new path back as videoUrl. delFile still names the
      // stored file here, yet deleting the new recording must send no request.
      rerender({ videoUrl: '/docs/test.aac' });
    }
    await press('删除录音');
    confirmDelete();
    await flush();
    expect(screen.getByText('点击录音')).toBeTruthy();
    expect(callback).toHaveBeenLastCalledWith('');
    expect(callbackTime).toHaveBeenLastCalledWith(0);
    expect(http.partsOf('deleteFile')).toEqual(sent);
  });

  it.each([
    ['nothing stored (the image base alone)', requestUrl.ImgIp, false],
    ['a stored recording whose load never reports', `${requestUrl.ImgIp}/upload/a`, true],
  ])('with %s closes the overlay and shows ready to record', async (_, videoUrl, loads) => {
    // In this table loads means that a load is attempted; the sound itself stays unloaded. With
    // the image base alone no sound is queued.
    if (loads) nextSound(5, false);
    const { isLoad } = setup({ videoUrl });
    await wait(500);
    if (loads) {
      // The overlay is still up at 500 ms and goes once the timeout has passed; with nothing
      // stored it is gone by 500 ms.
      expect(isLoad).not.toHaveBeenCalled();
      await wait(LOAD_TIMEOUT_MS);
    }
    expect(isLoad).toHaveBeenCalledWith(false);
    expect(screen.getByText('点击录音')).toBeTruthy();
  });

  it('shows the stop control only once the recorder records, after its preparation', async () => {
    setup();
    await flush();
    let began: () => void = () => undefined;
    // Keeps start pending. The second press falls into that gap and must not start again, and the
    // stop control waits for began().
    recorder.start.mockReturnValueOnce(new Promise<void>((resolve) => (began = resolve)));
    await press('点击录音');
    await press('点击录音');
    expect(screen.queryByText('点击停止')).toBeNull();
    expect(recorder.start).toHaveBeenCalledTimes(1);
    began();
    await flush();
    expect(screen.getByText('0:00/5:00')).toBeTruthy();
  });

  it('records nothing once the microphone is refused, and its button reads grey', async () => {
    const { callback } = setup({}, false);
    await flush();
    const words = screen.getByText('未获得录音权限');
    let button = words;
    // Climbs from the text to the nearest ancestor carrying an accessibility state, which is the
    // button itself.
    while (!button.props.accessibilityState) button = button.parent!;
    expect(button.props.accessibilityState.disabled).toBe(true);
    expect(StyleSheet.flatten(words.props.style).color).toBe('#999999');
    expect(StyleSheet.flatten(button.props.style).borderColor).toBe('#cccccc');
    await press('未获得录音权限');
    expect(recorder.start).not.toHaveBeenCalled();
    // Not even preparation runs without permission, unlike the granted case, where it comes before
    // any press.
    expect(recorder.prepare).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});
