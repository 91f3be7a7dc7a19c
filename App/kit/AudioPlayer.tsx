/*
 * Loads one sound and drives it through a row of buttons, with an elapsed count beside its length.
 * The current sound and the cancel functions of its two periodic timers live at module level,
 * shared by the mounted players and `_pause`, while status and counts belong to the component.
 * Creation waits 500 ms, clears what the previous player left, then polls until the sound is
 * loaded. The elapsed time comes from a one-second timer and is not read from the sound, so the
 * two have to be started and halted together.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import tapeFalsePng from '../images/tape_false.png';
import tapeTruePng from '../images/tape_true.png';
import { debugLog } from '../platform/log';
import { loadSound, type Sound } from '../platform/player';
import { every, later } from '../platform/timers';

// The app plays one sound at a time: the sound, its load poll and its progress count are
// the player kind's, so a second player takes them over from the first.
let sound: Sound | undefined;
let stopLoadPoll: (() => void) | undefined;
let stopProgress: (() => void) | undefined;

function stopProgressCount(): void {
  stopProgress?.();
  stopProgress = undefined;
}

/**
 * Cancels both timers but leaves the sound itself alone; the callers release it afterwards.
 */
function stopAll(): void {
  stopLoadPoll?.();
  stopLoadPoll = undefined;
  stopProgressCount();
}

/** Stops the progress count and pauses the sound; screens call it when they close. */
export function _pause(): void {
  stopProgressCount();
  sound?.pause();
}

/** m:ss, minutes without a leading zero. */
export function _Time(s: number): string {
  // Expects whole seconds, since a fraction would show up in the text; callers round down first.
  // For 65 the remainder is 5 and the minutes are 1, giving 1:05.
  const seconds = s % 60;
  return `${Math.floor(s / 60)}:${seconds < 10 ? '0' : ''}${seconds}`;
}

/**
 * Names the action the main button offers next, not what the sound is doing: 'play' while idle,
 * 'pause' while it plays, 'resume' while it is paused.
 */
type Status = 'play' | 'pause' | 'resume';

type Props = {
  /** Full address of the audio file. */
  data: string;
  /** Called with false once the sound has loaded or failed to. */
  isLoad: (loading: boolean) => void;
};

/** Plays the voice of an opinion: play, pause, resume, replay and stop. */
export function AudioPlayer({ data, isLoad }: Props) {
  const [status, setStatus] = useState<Status>('play');
  const [currentTime, setCurrentTime] = useState(0);
  const [playTime, setPlayTime] = useState(0);
  const [loaded, setLoaded] = useState(false);
  // The sound this player created, compared with the shared one at unmount to tell whether it
  // still owns it.
  const mine = useRef<Sound | undefined>(undefined);
  // Holds the same number as `playTime`. The interval callback belongs to one render and would
  // keep reading that render's state, so it reads this ref instead.
  const played = useRef(0);

  useEffect(() => {
    const cancelCreate = later(() => {
      stopAll();
      sound?.release();
      // Loading ends either through the poll or through the error callback; the flag makes sure
      // `isLoad` is told once.
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        stopLoadPoll?.();
        stopLoadPoll = undefined;
        isLoad(false);
      };
      const created = loadSound(data, (error) => {
        debugLog('AudioPlayer load error:', error);
        settle();
      });
      sound = created;
      mine.current = created;
      stopLoadPoll = every(() => {
        if (!created.isLoaded()) return;
        setCurrentTime(Math.floor(created.duration()));
        setLoaded(true);
        settle();
      }, 500);
    }, 500);
    return () => {
      // An unmount within the first 500 ms ends here: no sound is requested and `mine` is still
      // empty.
      cancelCreate();
      // A player that was taken over leaves the new owner's sound alone.
      if (mine.current && sound === mine.current) {
        stopAll();
        sound.release();
        sound = undefined;
      }
    };
    // The address is read once, when the player is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const count = (to: number) => {
    played.current = to;
    setPlayTime(to);
  };

  // Starts or continues playback without touching the count, so callers that begin anew set it to
  // 0 first. An older count timer is cancelled before the new one, or two would advance the same
  // number.
  const play = (length: number) => {
    stopProgressCount();
    // With a length of 65 the 65th tick shows 65 and cancels the timer at once; the status then
    // waits for the sound's end callback.
    stopProgress = every(() => {
      if (played.current < length) count(played.current + 1);
      if (played.current >= length) stopProgressCount();
    }, 1000);
    sound?.play((success, error) => {
      if (success) {
        stopProgressCount();
        setStatus('play');
      } else debugLog('AudioPlayer playback failed:', error);
    });
    setStatus('pause');
  };

  const start = () => {
    if (!loaded || !sound) return;
    // The length is handed to `play` directly because the state set on the next line is visible
    // only from the next render.
    const length = Math.floor(sound.duration());
    setCurrentTime(length);
    count(0);
    play(length);
  };
  // Works both while playing and while paused: sound and count go back to 0 together before
  // playback starts again.
  const replay = () => {
    sound?.stop();
    sound?.setCurrentTime(0);
    count(0);
    play(currentTime);
  };
  const pause = () => {
    _pause();
    setStatus('resume');
  };
  // Neither the count nor the sound's position is reset, so a pause at 0:10 continues with 0:11.
  const resume = () => {
    _pause();
    play(currentTime);
  };
  const stop = () => {
    stopProgressCount();
    sound?.stop();
    setStatus('play');
  };

  if (status === 'play') {
    return (
      <TouchableOpacity activeOpacity={0.8} style={[styles.button, styles.wide]} onPress={start}>
        <Image source={tapeFalsePng} style={styles.tape} />
        <Text style={styles.text}>点击播放</Text>
        <Text style={styles.text}>{_Time(currentTime)}</Text>
      </TouchableOpacity>
    );
  }
  // From here on the status is 'pause' or 'resume', and the middle button switches between the
  // two.
  const playing = status === 'pause';
  return (
    <View style={styles.row}>
      <TouchableOpacity activeOpacity={0.8} style={[styles.button, styles.left]} onPress={replay}>
        <Text style={styles.text}>重播</Text>
      </TouchableOpacity>
      <TouchableOpacity
        activeOpacity={0.8}
        style={[styles.button, styles.middle]}
        onPress={playing ? pause : resume}
      >
        <Image source={playing ? tapeTruePng : tapeFalsePng} style={styles.tape} />
        <Text style={styles.text}>{playing ? '暂停播放' : '继续播放'}</Text>
        <Text style={styles.text}>{`${_Time(playTime)}/${_Time(currentTime)}`}</Text>
      </TouchableOpacity>
      <TouchableOpacity activeOpacity={0.8} style={[styles.button, styles.right]} onPress={stop}>
        <Text style={styles.stopText}>停止</Text>
      </TouchableOpacity>
    </View>
  );
}

const HEIGHT = px2dp(40);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E6EBFA',
  },
  wide: { borderRadius: HEIGHT / 2, paddingHorizontal: px2dp(20) },
  left: {
    borderTopLeftRadius: HEIGHT / 2,
    borderBottomLeftRadius: HEIGHT / 2,
    paddingHorizontal: px2dp(15),
  },
  middle: { flex: 1, marginHorizontal: px2dp(2) },
  right: {
    borderTopRightRadius: HEIGHT / 2,
    borderBottomRightRadius: HEIGHT / 2,
    paddingHorizontal: px2dp(15),
    backgroundColor: '#FDE4E4',
  },
  tape: { width: px2dp(18), height: px2dp(18), marginRight: px2dp(6) },
  text: { color: Colors.color, fontSize: FONT_SIZE(14), marginHorizontal: px2dp(3) },
  stopText: { color: '#F04B4B', fontSize: FONT_SIZE(14) },
});
