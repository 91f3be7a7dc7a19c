import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
} from 'react-native';

// Gesture zoom libraries run on phones only; the responder system runs on phones and in the
// browser alike, so the pager reads its own touches: one finger turns pages (or moves a
// zoomed picture), two fingers zoom, a touch that does not move is a tap.

export const MAX_SCALE = 3;
const TAP_SLOP = 10;
const TURN_MS = 200;

type Point = { x: number; y: number };

/** The page a swipe of `dx` leaves: more than a fifth of the width turns one page. */
export function turnPage(page: number, dx: number, width: number, count: number): number {
  if (dx < -width / 5 && page < count - 1) return page + 1;
  if (dx > width / 5 && page > 0) return page - 1;
  return page;
}

/** A drag moves the pictures at most one width, also past the first or the last. */
export function dragOffset(page: number, dx: number, width: number): number {
  return -page * width + Math.max(-width, Math.min(width, dx));
}

export function clampScale(scale: number): number {
  return Math.max(1, Math.min(MAX_SCALE, scale));
}

/** A zoomed picture moves no further than its edges. */
export function clampPan(p: Point, scale: number, width: number, height: number): Point {
  const mx = ((scale - 1) * width) / 2;
  const my = ((scale - 1) * height) / 2;
  return { x: Math.max(-mx, Math.min(mx, p.x)), y: Math.max(-my, Math.min(my, p.y)) };
}

function distance(a: NativeTouchEvent, b: NativeTouchEvent): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

type Gesture = {
  mode: 'none' | 'drag' | 'move' | 'pinch';
  start: Point;
  dx: number;
  pinchDistance: number;
  pinchScale: number;
  panStart: Point;
};

type PageProps = { url: string; width: number; height: number; current: boolean };

function Page({ url, width, height, current }: PageProps) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ width, height }} aria-hidden={!current}>
      <Image
        source={{ uri: url }}
        style={{ width, height }}
        resizeMode="contain"
        onLoadEnd={() => setLoading(false)}
        testID="zoomPicture"
      />
      {loading ? <ActivityIndicator size="large" color="grey" style={styles.indicator} /> : null}
    </View>
  );
}

type Props = {
  urls: string[];
  /** The picture shown first. */
  index: number;
  width: number;
  height: number;
  onTap: () => void;
};

/** Pictures side by side, one shown at a time, with zoom and swipe. */
export function ZoomPager({ urls, index, width, height, onTap }: Props) {
  const count = urls.length;
  const [page, setPage] = useState(() => Math.max(0, Math.min(count - 1, index)));
  const [strip] = useState(() => new Animated.Value(-page * width));
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY());
  // Read and written by the touch handlers only.
  const zoomRef = useRef({ scale: 1, pan: { x: 0, y: 0 } });
  const gestureRef = useRef<Gesture>({
    mode: 'none',
    start: { x: 0, y: 0 },
    dx: 0,
    pinchDistance: 1,
    pinchScale: 1,
    panStart: { x: 0, y: 0 },
  });

  const setZoom = (s: number, p: Point) => {
    const zoom = zoomRef.current;
    zoom.scale = s;
    zoom.pan = clampPan(p, s, width, height);
    scale.setValue(s);
    pan.setValue(zoom.pan);
  };

  const go = (next: number) => {
    Animated.timing(strip, {
      toValue: -next * width,
      duration: TURN_MS,
      useNativeDriver: false,
    }).start();
    if (next !== page) {
      setZoom(1, { x: 0, y: 0 });
      setPage(next);
    }
  };

  const onGrant = (e: GestureResponderEvent) => {
    const g = gestureRef.current;
    g.mode = 'none';
    g.start = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    g.dx = 0;
    g.panStart = zoomRef.current.pan;
  };

  const onMove = (e: GestureResponderEvent) => {
    const { touches, pageX, pageY } = e.nativeEvent;
    const g = gestureRef.current;
    const zoom = zoomRef.current;
    if (touches.length >= 2) {
      const d = distance(touches[0], touches[1]);
      if (g.mode !== 'pinch') {
        if (g.mode === 'drag') strip.setValue(-page * width);
        g.mode = 'pinch';
        g.pinchDistance = d || 1;
        g.pinchScale = zoom.scale;
      }
      setZoom(clampScale((g.pinchScale * d) / g.pinchDistance), zoom.pan);
      return;
    }
    // After a pinch the last finger only ends the gesture.
    if (g.mode === 'pinch') return;
    const dx = pageX - g.start.x;
    const dy = pageY - g.start.y;
    if (g.mode === 'none' && Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return;
    if (zoom.scale > 1) {
      g.mode = 'move';
      setZoom(zoom.scale, { x: g.panStart.x + dx, y: g.panStart.y + dy });
    } else {
      g.mode = 'drag';
      g.dx = dx;
      strip.setValue(dragOffset(page, dx, width));
    }
  };

  const onRelease = () => {
    const g = gestureRef.current;
    if (g.mode === 'none') onTap();
    else if (g.mode === 'drag') go(turnPage(page, g.dx, width, count));
    g.mode = 'none';
  };

  const onTerminate = () => {
    const g = gestureRef.current;
    if (g.mode === 'drag') go(page);
    g.mode = 'none';
  };

  return (
    <View
      style={[styles.frame, { width, height }]}
      testID="zoomPager"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
    >
      <Animated.View
        style={[styles.strip, { width: width * count, transform: [{ translateX: strip }] }]}
      >
        {urls.map((url, i) => (
          <Animated.View
            key={`${i}:${url}`}
            style={
              i === page
                ? { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }
                : undefined
            }
          >
            <Page url={url} width={width} height={height} current={i === page} />
          </Animated.View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { flexDirection: 'row', flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});
