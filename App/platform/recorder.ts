import { AudioModule, AudioQuality, type AudioRecorder, type RecordingOptions } from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { PermissionsAndroid } from 'react-native';

import { debugLog } from './log';
import { every } from './timers';

/** How a recording is made: AAC, 22050 Hz, one channel, 32000 bit/s, high quality. */
export type RecordingSettings = {
  AudioEncoding: 'aac';
  SampleRate: number;
  Channels: number;
  AudioEncodingBitRate: number;
  AudioQuality: 'High';
};

export type Stopped = { path: string; seconds: number };

/** The platform's audio recorder, one file at a time. */
export type Recorder = {
  /** Sets the file up at `path` with the settings; each new recording overwrites it. */
  prepare(path: string, settings: RecordingSettings): Promise<void>;
  start(): Promise<void>;
  /** Stops; the file now holds the recording, of this length. A failed stop rejects, no file left. */
  stop(): Promise<Stopped>;
  /** Hears the seconds recorded so far while a recording runs. */
  onProgress(fn: (seconds: number) => void): void;
  release(): void;
};

/** The one recording file: the app's documents folder followed by "/test.aac". */
export function recordingPath(): string {
  return `${new File(Paths.document, 'test.aac').uri.replace(/^file:\/\//, '')}`;
}

/** The Android microphone permission with its rationale; true only when granted. */
export async function requestRecordPermission(rationale: {
  title: string;
  message: string;
}): Promise<boolean> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, {
    ...rationale,
    buttonPositive: 'OK',
  });
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

function optionsOf(settings: RecordingSettings): RecordingOptions {
  return {
    directory: 'document',
    extension: '.aac',
    sampleRate: settings.SampleRate,
    numberOfChannels: settings.Channels,
    bitRate: settings.AudioEncodingBitRate,
    // AAC in an MPEG-4 container: raw AAC (ADTS) carries no length, so players show 0:00.
    android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
    ios: { audioQuality: AudioQuality.HIGH },
    web: {},
  };
}

function discard(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (e) {
    debugLog('recording file not deleted:', String(e));
  }
}

/** Android answers a stop with the recorder's status, naming the file only when it stopped well. */
function stopFailed(status: unknown): boolean {
  return (
    typeof status === 'object' &&
    status !== null &&
    typeof (status as { url?: unknown }).url !== 'string'
  );
}

/** A recorder over expo-audio; the file it writes is moved to the prepared path on stop. */
export function createRecorder(): Recorder {
  let recorder: AudioRecorder | undefined;
  let target = '';
  let progress: ((seconds: number) => void) | undefined;
  let stopTicks: (() => void) | undefined;
  // The native recorder starts nothing until it is prepared, so a start waits for the preparation.
  let preparing: Promise<void> | undefined;
  let starting: Promise<void> | undefined;
  // The file the native recorder writes, from its preparation until a stop hands it over.
  let unclaimed: string | undefined;

  const seconds = () => (recorder?.getStatus().durationMillis ?? 0) / 1000;

  return {
    prepare(path, settings) {
      target = path;
      const options = optionsOf(settings);
      // The recorder object takes the options flattened for the platform.
      const NativeRecorder = (AudioModule as { AudioRecorder: new (o: object) => AudioRecorder })
        .AudioRecorder;
      recorder ??= new NativeRecorder({
        ...options,
        ...options.android,
      });
      const made = recorder;
      preparing = made.prepareToRecordAsync(options).then(() => {
        const uri = made.uri ?? '';
        // Released while it was being prepared: nothing will ever record into the file.
        if (recorder === made) unclaimed = uri;
        else if (uri) discard(uri);
      });
      return preparing;
    },
    start() {
      starting = (async () => {
        if (!preparing) throw new Error('recorder not prepared');
        await preparing;
        if (!recorder?.getStatus().canRecord) throw new Error('recorder not prepared');
        recorder.record();
        stopTicks?.();
        stopTicks = every(() => progress?.(seconds()), 250);
      })();
      return starting;
    },
    async stop() {
      // A stop asked while the start still waits for its preparation stops what it starts.
      await starting;
      if (!recorder) throw new Error('recorder released');
      stopTicks?.();
      stopTicks = undefined;
      const length = seconds();
      // Android's stop throws when too little was recorded; the library swallows that and
      // answers a status without the file's address. What it leaves is no playable file.
      const status: unknown = await recorder.stop();
      const uri = recorder?.uri;
      unclaimed = undefined;
      if (stopFailed(status)) {
        if (uri) discard(uri);
        throw new Error('recording not stopped');
      }
      if (uri && target) {
        try {
          await new File(uri).move(new File(`file://${target}`), { overwrite: true });
        } catch (e) {
          debugLog('recording not moved:', String(e));
          return { path: uri.replace(/^file:\/\//, ''), seconds: length };
        }
      }
      return { path: target, seconds: length };
    },
    onProgress(fn) {
      progress = fn;
    },
    release() {
      stopTicks?.();
      recorder?.release();
      recorder = undefined;
      // A file prepared (or recorded) and never handed over would stay in the documents folder.
      if (unclaimed) discard(unclaimed);
      unclaimed = undefined;
    },
  };
}
