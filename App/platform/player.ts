import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { debugLog } from './log';

/** One loaded sound: an address on the server or a local file. */
export type Sound = {
  isLoaded(): boolean;
  /** Length in seconds, 0 until known. */
  duration(): number;
  /** Plays from where it stands; `onEnd` hears whether it played to its end, or why it failed. */
  play(onEnd?: (success: boolean, error?: string) => void): void;
  pause(): void;
  /** Stops and goes back to the start; the pending end callback is dropped. */
  stop(): void;
  setCurrentTime(seconds: number): void;
  /** Frees the player; the sound does nothing afterwards. */
  release(): void;
};

/** The library wants a URI; the recorder hands over bare file paths. */
function sourceOf(address: string): string {
  return address.startsWith('/') ? `file://${address}` : address;
}

/** Loads a sound; `onLoadError` hears once if it cannot be loaded. */
export function loadSound(address: string, onLoadError: (error: string) => void): Sound {
  let player: AudioPlayer | undefined;
  let onEnd: ((success: boolean, error?: string) => void) | undefined;
  let settled = false;
  let ended = false;

  const finish = (success: boolean, error?: string) => {
    const cb = onEnd;
    onEnd = undefined;
    cb?.(success, error);
  };
  const seek = (seconds: number) => {
    ended = false;
    player?.seekTo(seconds).catch((error: unknown) => debugLog('Sound seek failed:', error));
  };
  const onStatus = (status: AudioStatus) => {
    if (status.error) {
      if (settled) finish(false, status.error);
      else {
        settled = true;
        onLoadError(status.error);
      }
      return;
    }
    if (status.isLoaded) settled = true;
    if (status.didJustFinish) {
      ended = true;
      finish(true);
    }
  };

  let subscription: { remove(): void } | undefined;
  try {
    player = createAudioPlayer(sourceOf(address));
    subscription = player.addListener('playbackStatusUpdate', onStatus);
  } catch (error) {
    player = undefined;
    queueMicrotask(() => onLoadError(String(error)));
  }

  return {
    isLoaded: () => player?.isLoaded ?? false,
    duration: () => {
      const d = player?.duration ?? 0;
      return Number.isFinite(d) && d > 0 ? d : 0;
    },
    play(cb) {
      if (!player) return;
      onEnd = cb;
      // The library leaves a finished sound at its end; a new play starts it over.
      if (ended) seek(0);
      player.play();
    },
    pause: () => player?.pause(),
    stop() {
      if (!player) return;
      onEnd = undefined;
      player.pause();
      seek(0);
    },
    setCurrentTime: (seconds) => seek(seconds),
    release() {
      onEnd = undefined;
      subscription?.remove();
      // On Android `remove` only forgets the player; `release` frees its decoder now rather than
      // whenever the object is collected.
      player?.remove();
      player?.release();
      player = undefined;
    },
  };
}
