/*
 * Records the microphone in the browser and hands the result over as a blob: address instead of a
 * file path. Preparing only keeps the settings; starting opens the stream and collects data, and
 * stopping joins that data into one blob once the browser reports the end. The latest address is
 * shared by all recorders made here and changes only when a stop completes.
 */
import { debugLog } from './log';
import type { Recorder, RecordingSettings, Stopped } from './recorder';
import { every } from './timers';

export type { Recorder, RecordingSettings, Stopped } from './recorder';

let lastAddress = '';

/** The browser keeps the last recording as a blob: address; there is no documents folder. */
export function recordingPath(): string {
  return lastAddress;
}

/** The microphone: true once the browser grants a capture stream. */
export async function requestRecordPermission(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // The stream served only to get the answer, so its tracks end at once; otherwise the
    // microphone would stay in use.
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch (e) {
    debugLog('microphone refused:', String(e));
    return false;
  }
}

/** A recorder over the browser's MediaRecorder; the browser chooses the container (WebM). */
export function createRecorder(): Recorder {
  let settings: RecordingSettings | undefined;
  let stream: MediaStream | undefined;
  let media: MediaRecorder | undefined;
  let chunks: Blob[] = [];
  let startedAt = 0;
  let progress: ((seconds: number) => void) | undefined;
  let stopTicks: (() => void) | undefined;

  const elapsed = () => (performance.now() - startedAt) / 1000;
  const release = () => {
    stopTicks?.();
    stopTicks = undefined;
    stream?.getTracks().forEach((track) => track.stop());
    stream = undefined;
  };

  return {
    async prepare(_, next) {
      settings = next;
    },
    async start() {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: settings?.Channels, sampleRate: settings?.SampleRate },
      });
      chunks = [];
      media = new MediaRecorder(stream, { audioBitsPerSecond: settings?.AudioEncodingBitRate });
      media.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      // Started without a time slice, the browser delivers the data before its stop event, so
      // chunks is complete when onstop runs.
      media.start();
      startedAt = performance.now();
      stopTicks = every(() => progress?.(elapsed()), 250);
    },
    stop() {
      const recording = media;
      // Measured before stopping, so the wait for the last data adds nothing: started at 1000 ms
      // and stopped at 3500 ms gives 2.5.
      const seconds = elapsed();
      media = undefined;
      stopTicks?.();
      stopTicks = undefined;
      return new Promise<Stopped>((resolve, reject) => {
        if (!recording) return reject(new Error('not recording'));
        recording.onstop = () => {
          release();
          // A blob stays in memory while its address is valid, so the previous recording is given
          // up here and its old path stops working.
          if (lastAddress) URL.revokeObjectURL(lastAddress);
          lastAddress = URL.createObjectURL(new Blob(chunks, { type: recording.mimeType }));
          resolve({ path: lastAddress, seconds });
        };
        recording.stop();
      });
    },
    onProgress(fn) {
      progress = fn;
    },
    release() {
      // No onstop handler is set on this path, so the recording is dropped and the last address
      // stays as it was.
      if (media?.state === 'recording') media.stop();
      media = undefined;
      release();
    },
  };
}
