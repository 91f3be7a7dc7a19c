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
  /** Stops; the file now holds the recording, of this length. */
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
    android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
    ios: { audioQuality: AudioQuality.HIGH },
    web: {},
  };
}

/** A recorder over expo-audio; the file it writes is moved to the prepared path on stop. */
export function createRecorder(): Recorder {
  let recorder: AudioRecorder | undefined;
  let target = '';
  let progress: ((seconds: number) => void) | undefined;
  let stopTicks: (() => void) | undefined;

  const seconds = () => (recorder?.getStatus().durationMillis ?? 0) / 1000;

  return {
    async prepare(path, settings) {
      target = path;
      const options = optionsOf(settings);
      // The recorder object takes the options flattened for the platform.
      const NativeRecorder = (AudioModule as { AudioRecorder: new (o: object) => AudioRecorder })
        .AudioRecorder;
      recorder ??= new NativeRecorder({
        ...options,
        ...options.android,
      });
      await recorder.prepareToRecordAsync(options);
    },
    async start() {
      if (!recorder) throw new Error('recorder not prepared');
      recorder.record();
      stopTicks?.();
      stopTicks = every(() => progress?.(seconds()), 250);
    },
    async stop() {
      stopTicks?.();
      stopTicks = undefined;
      const length = seconds();
      await recorder?.stop();
      const uri = recorder?.uri;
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
    },
  };
}
