/*
 * Tests the recorder against a fake native recorder and a set of addresses that serves as the file
 * system. Preparation stays open until a case finishes or fails it, which lets the cases place a
 * start, stop or release before, during or after it. Preparing adds a file to the set; a good stop
 * moves it to the target, while a failed stop or a release without a handover deletes it. The
 * set's final contents show whether anything was left behind.
 */
import { AudioModule } from 'expo-audio';

import { createRecorder, type RecordingSettings } from './recorder';

/** The native recorder as expo-audio's Android module behaves: `record` does nothing unprepared. */
class FakeNativeRecorder {
  /**
   * The code builds its native recorder internally, so instances register here for the test to
   * reach them.
   */
  static made: FakeNativeRecorder[] = [];
  /**
   * Not reset between cases, so the numbered file addresses do not repeat.
   */
  static files = 0;
  prepared = false;
  isRecording = false;
  uri: string | null = null;
  released = false;
  prepareOptions: unknown;
  finishPrepare: (() => void) | undefined;
  failPrepare: ((e: Error) => void) | undefined;
  record = jest.fn(() => {
    if (this.prepared) this.isRecording = true;
  });

  constructor(readonly options: Record<string, unknown>) {
    FakeNativeRecorder.made.push(this);
  }
  prepareToRecordAsync(options: unknown) {
    this.prepareOptions = options;
    // The output file is named and created when the recorder is prepared.
    FakeNativeRecorder.files += 1;
    this.uri = `file:///docs/Audio/recording-${FakeNativeRecorder.files}.aac`;
    mockFiles.add(this.uri);
    // Hands both outcomes to the test, which decides when the preparation ends and how.
    return new Promise<void>((resolve, reject) => {
      this.finishPrepare = () => {
        this.prepared = true;
        resolve();
      };
      this.failPrepare = reject;
    });
  }
  getStatus() {
    // 7600 milliseconds is what the recorder turns into 7.6 seconds.
    return { canRecord: this.prepared, isRecording: this.isRecording, durationMillis: 7600 };
  }
  // Android's MediaRecorder throws on a stop right after the start; the module then leaves the
  // file's address out of the status it answers.
  stopThrows = false;
  async stop() {
    this.prepared = false;
    this.isRecording = false;
    const status = { canRecord: false, isRecording: false, durationMillis: 7600 };
    return this.stopThrows ? status : { ...status, url: this.uri };
  }
  release() {
    this.released = true;
  }
}

/**
 * Holds the addresses of the files that exist. Jest lets a lifted mock factory refer to an outside
 * variable when its name starts with "mock"; the methods read it when called, by which time it is
 * set.
 */
const mockFiles = new Set<string>();

jest.mock('expo-audio', () => ({ AudioModule: {}, AudioQuality: { HIGH: 96 } }));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(base: string | { uri: string }, name?: string) {
      this.uri = typeof base === 'string' ? base : `${base.uri}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    /**
     * Throws for a missing file, so code that deletes has to check exists first or catch the
     * error.
     */
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error('no such file');
    }
    async move(to: File) {
      mockFiles.delete(this.uri);
      mockFiles.add(to.uri);
    }
  }
  return { File, Paths: { document: { uri: 'file:///docs' } } };
});

const settings: RecordingSettings = {
  AudioEncoding: 'aac',
  SampleRate: 22050,
  Channels: 1,
  AudioEncodingBitRate: 32000,
  AudioQuality: 'High',
};
const TARGET = '/docs/test.aac';

const native = () => FakeNativeRecorder.made[FakeNativeRecorder.made.length - 1];
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  FakeNativeRecorder.made = [];
  mockFiles.clear();
  // The class is attached here because the lifted factory runs before it is defined. The code
  // looks it up when it prepares, so this is early enough.
  Object.assign(AudioModule, { AudioRecorder: FakeNativeRecorder });
});

describe('recorder', () => {
  it('records AAC in an MPEG-4 container, so that players read its length', async () => {
    const recorder = createRecorder();
    const prepared = recorder.prepare(TARGET, settings);
    // The native recorder is built and its preparation begun within the prepare call itself, so
    // finishPrepare is already there.
    native().finishPrepare!();
    await prepared;
    const mpeg4 = { outputFormat: 'mpeg4', audioEncoder: 'aac' };
    expect(native().options).toMatchObject({ ...mpeg4, sampleRate: 22050, numberOfChannels: 1 });
    // The same Android options are checked twice: flattened for the constructor, nested under
    // android for the preparation.
    expect(native().prepareOptions).toMatchObject({ android: mpeg4, bitRate: 32000 });
    await recorder.start();
    await expect(recorder.stop()).resolves.toEqual({ path: TARGET, seconds: 7.6 });
    // The numbered file is gone from the set, which shows that it was moved and not copied.
    expect([...mockFiles]).toEqual([`file://${TARGET}`]);
  });

  it('starts recording only once prepared: an early start waits, a failed preparation records nothing', async () => {
    const recorder = createRecorder();
    void recorder.prepare(TARGET, settings);
    const started = recorder.start();
    // Asked before anything records: stop waits for the pending start, which in turn waits for the
    // preparation.
    const stopped = recorder.stop();
    await settle();
    expect(native().record).not.toHaveBeenCalled();
    native().finishPrepare!();
    await started;
    expect(native().record).toHaveBeenCalledTimes(1);
    // The stop asked meanwhile stops the recording that the start began.
    await expect(stopped).resolves.toEqual({ path: TARGET, seconds: 7.6 });

    const failing = createRecorder();
    const prepared = failing.prepare(TARGET, settings);
    native().failPrepare!(new Error('microphone busy'));
    await expect(prepared).rejects.toThrow('microphone busy');
    // Start awaits the stored preparation promise, so it rejects with the same error and does not
    // reach record.
    await expect(failing.start()).rejects.toThrow('microphone busy');
    expect(native().record).not.toHaveBeenCalled();
  });

  it('a failed stop hands nothing over and deletes what was recorded', async () => {
    const recorder = createRecorder();
    const prepared = recorder.prepare(TARGET, settings);
    native().finishPrepare!();
    await prepared;
    await recorder.start();
    native().stopThrows = true;
    await expect(recorder.stop()).rejects.toThrow();
    // Stop deletes the file through the native recorder's own address, since the failed status
    // names none.
    expect([...mockFiles]).toEqual([]);
    recorder.release();
  });

  it.each([
    ['prepared and never recorded', 'is deleted', [], []],
    ['released while it was being prepared', 'is deleted', ['release first'], []],
    ['stopped and handed over', 'stays', ['start', 'stop'], [`file://${TARGET}`]],
  ])('on release, a file %s %s', async (_, _outcome, steps, left) => {
    const recorder = createRecorder();
    const prepared = recorder.prepare(TARGET, settings);
    // The preparation still completes after this release; its follow-up sees that the recorder was
    // dropped and deletes the new file.
    if (steps[0] === 'release first') recorder.release();
    native().finishPrepare!();
    await prepared;
    if (steps.includes('start')) await recorder.start();
    if (steps.includes('stop')) await recorder.stop();
    recorder.release();
    // After a good stop the recorder no longer counts the file as its own, so the release leaves
    // the target in place.
    expect([...mockFiles]).toEqual(left);
    expect(native().released).toBe(true);
  });
});
