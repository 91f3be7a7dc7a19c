/*
 * Lets a doctor record one voice clip, play it back and delete it, showing one set of controls at
 * a time chosen by a status value. A recording enters either from the stored address in the
 * editor's data, polled for after mounting, or from the recorder when it is stopped; both go
 * through the same loader into one module-level sound. Path and length travel back to the editor
 * through the callback props. Timers and recorder events outlive a render, so they read refs,
 * while matching state values drive the redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import { requestUrl } from '../frame/requestUrl';
import tapeFalsePng from '../images/tape_false.png';
import tapeTruePng from '../images/tape_true.png';
import { _Time } from '../kit/AudioPlayer';
import { showAlert } from '../platform/alert';
import { debugLog } from '../platform/log';
import { loadSound, type Sound } from '../platform/player';
import {
  createRecorder,
  recordingPath,
  requestRecordPermission,
  type Recorder,
  type RecordingSettings,
} from '../platform/recorder';
import { every } from '../platform/timers';
import { deleteFile } from './chatRequests';

/**
 * Names the control on offer, not the activity: 'stop' is shown while recording, 'pause' while
 * playing and 'resume' while playback is paused. 'record' means there is no clip, 'play' that one
 * is ready.
 */
type Status = 'record' | 'stop' | 'play' | 'pause' | 'resume';

/** What the recorder reads of the editor's state. */
export type RecorderData = { consultationId: string; delFile: string; videoUrl: string };

type Props = {
  data: RecorderData;
  /**
   * Called with false once the stored recording has loaded, failed to load or turned out not to
   * exist.
   */
  isLoad: (flag: boolean) => void;
  /**
   * Gets the path of a recording just stopped, or an empty string after a deletion; callbackTime
   * then gets 0.
   */
  callback: (path: string) => void;
  callbackTime: (seconds: number) => void;
};

export const recordingSettings: RecordingSettings = {
  AudioEncoding: 'aac',
  SampleRate: 22050,
  Channels: 1,
  AudioEncodingBitRate: 32000,
  AudioQuality: 'High',
};

/** The longest recording, in seconds. */
export const LIMIT = 300;
/** A sound that has not loaded by then is taken as one that cannot be. */
export const LOAD_TIMEOUT_MS = 10_000;
/**
 * Shared by the wait for the editor's data and the wait for a sound to load, where it is also the
 * step added to the waited time.
 */
const POLL_MS = 500;

const rationale = {
  title: 'Microphone Permission',
  message: 'Qorvana needs access to your microphone so you can record audio.',
};

// There is one recorder at a time: the sound it plays and its timers are the kind's.
let sound: Sound | undefined;
let stopLoadPoll: (() => void) | undefined;
let stopCounter: (() => void) | undefined;

/**
 * The poll is stopped before the sound is released, so no later tick asks a released sound whether
 * it has loaded.
 */
function releaseSound(): void {
  stopLoadPoll?.();
  stopLoadPoll = undefined;
  sound?.release();
  sound = undefined;
}

/** Records, plays and deletes the one voice recording of an opinion. */
export function VoiceRecorder({ data, isLoad, callback, callbackTime }: Props) {
  const [status, setStatus] = useState<Status>('record');
  const [currentTime, setCurrentTime] = useState(0);
  const [playTime, setPlayTime] = useState(0);
  // Stays undefined until the permission request is answered, so the refusal text appears only
  // after a real false.
  const [hasPermission, setHasPermission] = useState<boolean | undefined>(undefined);
  const latest = useRef(data);
  const recorder = useRef<Recorder | undefined>(undefined);
  // The same answer as hasPermission, kept in a ref for _record to check.
  const permitted = useRef(false);
  const recording = useRef(false);
  // Set by the first stop and never cleared: from then on _record has to prepare the recorder
  // itself.
  const stoppedRecording = useRef(false);
  const length = useRef(0);
  const played = useRef(0);
  // The stored recording's address once it has loaded; "" when the shown one is not it.
  const stored = useRef('');
  // The path of the last recording stopped here.
  const stopped = useRef('');
  const alive = useRef(true);

  // Has no dependency list, so it runs after each render and keeps the data current for the mount
  // effect's poll and for remove.
  useEffect(() => {
    latest.current = data;
  });

  // Ref and state are written together: the playback timer compares against the ref, the labels
  // draw the state. Setting only one would make the count and the display disagree.
  const setLength = (seconds: number) => {
    length.current = seconds;
    setCurrentTime(seconds);
  };
  const count = (to: number) => {
    played.current = to;
    setPlayTime(to);
  };

  /** Loads an address into the player; a load that never reports counts as failed. */
  const load = (address: string, onLoaded: (s: Sound) => void, onFail: () => void) => {
    releaseSound();
    let settled = false;
    let waited = 0;
    // The error callback and the poll can both report the same load; the first one wins and the
    // other is ignored. After unmounting, neither handler runs.
    const settle = (loaded: boolean, s: Sound) => {
      if (settled) return;
      settled = true;
      stopLoadPoll?.();
      stopLoadPoll = undefined;
      if (alive.current) (loaded ? onLoaded : () => onFail())(s);
    };
    const created = loadSound(address, (error) => {
      debugLog('VoiceRecorder load error:', error);
      settle(false, created);
    });
    sound = created;
    // Loaded is checked before the time is added, so a sound ready on the last tick still counts.
    // With 500 ms steps and a 10,000 ms limit, the 20th unsuccessful tick gives up.
    stopLoadPoll = every(() => {
      if (created.isLoaded()) return settle(true, created);
      waited += POLL_MS;
      if (waited >= LOAD_TIMEOUT_MS) {
        debugLog('VoiceRecorder load timed out:', address);
        settle(false, created);
      }
    }, POLL_MS);
  };

  // Returns the recorder's result, or undefined when nothing was recording or the stop failed. The
  // flag is cleared before the first await, so progress events arriving meanwhile are ignored and
  // the time limit cannot trigger a second stop.
  const _stop = async () => {
    if (!recording.current || !recorder.current) return undefined;
    recording.current = false;
    stoppedRecording.current = true;
    try {
      const result = await recorder.current.stop();
      stopped.current = result.path;
      if (alive.current) {
        load(
          result.path,
          (s) => {
            // The player's length replaces the recorder's once known, in whole seconds: 12.7
            // becomes 12. A duration that rounds down to 0 leaves the earlier length standing.
            const seconds = Math.floor(s.duration());
            if (seconds > 0) setLength(seconds);
          },
          () => undefined,
        );
      }
      return result;
    } catch (e) {
      debugLog('VoiceRecorder stop failed:', String(e));
      return undefined;
    }
  };

  /** The stop control, and the time limit: the editor gets the path and the length. */
  const stop = async () => {
    setStatus('play');
    const result = await _stop();
    if (!alive.current) return;
    // A stop that failed left no recording: the doctor records again.
    if (!result) return setStatus('record');
    // Rounded down and capped, so a recorder reporting 300.4 seconds yields 300, and the editor
    // gets the same number that is shown.
    const seconds = Math.min(LIMIT, Math.floor(result.seconds));
    setLength(seconds);
    stored.current = '';
    callback(result.path);
    callbackTime(seconds);
  };

  const _record = async () => {
    if (recording.current || !permitted.current || !recorder.current) return;
    // Raised before any await, so a second press during a slow start returns at the guard above.
    recording.current = true;
    try {
      // The first recording uses the file prepared when permission was granted; each one after a
      // stop needs a fresh prepare.
      if (stoppedRecording.current) {
        await recorder.current.prepare(recordingPath(), recordingSettings);
      }
      // The recorder may still be preparing the file: the stop control shows once it records.
      await recorder.current.start();
      // The start may finish after the component has closed, hence the second look at both flags.
      if (alive.current && recording.current) {
        setLength(0);
        setStatus('stop');
      }
    } catch (e) {
      debugLog('VoiceRecorder start failed:', String(e));
      recording.current = false;
      if (alive.current) setStatus('record');
    }
  };

  // Stops the seconds counter along with the sound but leaves the played count alone, which is
  // what lets resume carry on from it.
  const _pause = () => {
    stopCounter?.();
    stopCounter = undefined;
    sound?.pause();
  };

  const _play = async () => {
    if (recording.current) await _stop();
    stopCounter?.();
    // The shown position is counted here, one per second, not read from the player. With a length
    // of 3 it goes 1, 2, 3 and the timer ends itself on the third tick.
    stopCounter = every(() => {
      if (played.current < length.current) count(played.current + 1);
      if (played.current >= length.current) {
        stopCounter?.();
        stopCounter = undefined;
      }
    }, 1000);
    sound?.play((success, error) => {
      if (!success) return debugLog('VoiceRecorder playback failed:', error);
      stopCounter?.();
      stopCounter = undefined;
      if (alive.current) setStatus('play');
    });
  };

  useEffect(() => {
    // The address may arrive after mounting, so this polls until it is no longer empty and then
    // stops for good; later changes of videoUrl are not loaded from here.
    const stopDataPoll = every(() => {
      const { videoUrl } = latest.current;
      if (videoUrl === '') return;
      stopDataPoll();
      // A recording stopped here was loaded by the stop.
      if (videoUrl === stopped.current) return;
      // Serves both when there is no stored recording and when loading it fails: either way the
      // doctor is offered a new recording.
      const nothing = () => {
        isLoad(false);
        setStatus('record');
      };
      if (videoUrl === requestUrl.ImgIp) return nothing();
      load(
        videoUrl,
        (s) => {
          // Set only after a successful load; remove compares against it to decide whether the
          // server has a file to delete.
          stored.current = videoUrl;
          const seconds = Math.floor(s.duration());
          setLength(seconds);
          // The kept recording's length goes with the opinion as a new one's would.
          callbackTime(seconds);
          isLoad(false);
          setStatus('play');
        },
        nothing,
      );
    }, POLL_MS);

    const made = createRecorder();
    recorder.current = made;
    // Progress drives the shown time while recording and enforces the limit: 299.9 shows 299, and
    // 300 calls the same stop as the button.
    made.onProgress((seconds) => {
      if (!recording.current) return;
      const whole = Math.floor(seconds);
      setLength(Math.min(LIMIT, whole));
      if (whole >= LIMIT) void stop();
    });
    // A request that fails is treated like a refusal.
    requestRecordPermission(rationale)
      .catch(() => false)
      .then((granted) => {
        if (!alive.current) return;
        permitted.current = granted;
        setHasPermission(granted);
        if (granted) {
          made.prepare(recordingPath(), recordingSettings).catch((e: unknown) => {
            debugLog('VoiceRecorder prepare failed:', String(e));
          });
        }
      });

    // The alive flag drops first, so handlers finishing later leave state and the editor
    // untouched. Playback is paused before the sound is released because releaseSound clears the
    // reference _pause needs.
    return () => {
      alive.current = false;
      stopDataPoll();
      // The editor closes: a running recording stops and playback pauses.
      if (recording.current) {
        recording.current = false;
        made.stop().catch(() => undefined);
      }
      _pause();
      releaseSound();
      made.release();
    };
    // The recorder is set up once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the length from the player again if it has one; otherwise the length set earlier stays.
  const startPlay = () => {
    count(0);
    const seconds = Math.floor(sound?.duration() ?? 0);
    if (seconds > 0) setLength(seconds);
    setStatus('pause');
    void _play();
  };
  // Offered both while playing and while paused, so it stops and rewinds the sound before starting
  // over from zero.
  const replay = () => {
    sound?.stop();
    sound?.setCurrentTime(0);
    count(0);
    setStatus('pause');
    void _play();
  };
  const pause = () => {
    _pause();
    setStatus('resume');
  };
  // Does not reset the count: paused at 7 of 20, the next tick shows 8.
  const resume = () => {
    _pause();
    setStatus('pause');
    void _play();
  };
  const remove = () =>
    showAlert('', '确定要删除？', [
      { text: '取消' },
      {
        text: '确认',
        // The editor's data is read when the doctor confirms, not when the dialog opened.
        onPress: () => {
          _pause();
          releaseSound();
          setStatus('record');
          // Only the stored recording is deleted on the server; a new one never got there.
          const { consultationId, delFile, videoUrl } = latest.current;
          if (stored.current !== '' && videoUrl === stored.current) {
            stored.current = '';
            void deleteFile(consultationId, delFile);
          }
          callback('');
          callbackTime(0);
        },
      },
    ]);

  if (status === 'record') {
    const refused = hasPermission === false;
    return (
      <View style={styles.row}>
        <Main
          icon={tapeFalsePng}
          texts={[refused ? '未获得录音权限' : '点击录音']}
          onPress={() => void _record()}
          disabled={refused}
        />
      </View>
    );
  }
  // The 5:00 in the label is written out by hand; it matches LIMIT (300 seconds) and must change
  // with it.
  if (status === 'stop') {
    return (
      <View style={styles.row}>
        <Main
          icon={tapeTruePng}
          texts={['点击停止', `${_Time(currentTime)}/5:00`]}
          onPress={() => void stop()}
        />
      </View>
    );
  }
  if (status === 'play') {
    return (
      <View style={styles.row}>
        <Main icon={tapeFalsePng} texts={['点击播放', _Time(currentTime)]} onPress={startPlay} />
        <Delete text="删除录音" onPress={remove} />
      </View>
    );
  }
  const playing = status === 'pause';
  return (
    <View style={styles.row}>
      <TouchableOpacity activeOpacity={0.8} style={[styles.button, styles.replay]} onPress={replay}>
        <Text style={styles.text}>重播</Text>
      </TouchableOpacity>
      <Main
        icon={playing ? tapeTruePng : tapeFalsePng}
        texts={[playing ? '暂停播放' : '继续播放', `${_Time(playTime)}/${_Time(currentTime)}`]}
        onPress={playing ? pause : resume}
      />
      <Delete text="删除" onPress={remove} />
    </View>
  );
}

function Main({
  icon,
  texts,
  onPress,
  disabled = false,
}: {
  icon: number;
  /**
   * Each text is also its React key, so the texts of one button must differ.
   */
  texts: string[];
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={[styles.button, styles.main, disabled && styles.off]}
      onPress={onPress}
      disabled={disabled}
    >
      <Image source={icon} style={styles.tape} />
      {texts.map((text) => (
        <Text key={text} style={[styles.text, disabled && styles.offText]}>
          {text}
        </Text>
      ))}
    </TouchableOpacity>
  );
}

function Delete({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity activeOpacity={0.8} style={[styles.button, styles.delete]} onPress={onPress}>
      <Text style={styles.deleteText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Buttons are px2dp(6) lower than the row and centred in it, leaving half of that above and below.
 */
const HEIGHT = px2dp(35);

const styles = StyleSheet.create({
  row: { height: HEIGHT, flexDirection: 'row', alignItems: 'center' },
  button: {
    height: HEIGHT - px2dp(6),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: px2dp(4),
    backgroundColor: '#fff',
  },
  main: { flex: 1, borderColor: Colors.color },
  // A button that cannot be used reads grey, not in the brand colour of a live one.
  off: { borderColor: '#cccccc' },
  offText: { color: '#999999' },
  replay: { marginRight: px2dp(6), paddingHorizontal: px2dp(10), borderColor: Colors.color },
  delete: { marginLeft: px2dp(6), paddingHorizontal: px2dp(10), borderColor: '#F04B4B' },
  tape: { width: px2dp(16), height: px2dp(16), marginRight: px2dp(4) },
  text: { color: Colors.color, fontSize: FONT_SIZE(13), marginHorizontal: px2dp(3) },
  deleteText: { color: '#F04B4B', fontSize: FONT_SIZE(13) },
});
