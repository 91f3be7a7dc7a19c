/*
 * Draws the layout shared by the consultation detail screens: title bar, optional notice, status,
 * record lines, pictures, purpose and the screen's own part. It keeps no state and fetches
 * nothing. The screen passes in its entry, which settles titles, notice, line set and countdown,
 * and the record, which supplies the values. Taps go back up through the two callbacks, so leaving
 * and opening the viewer stay with the screen.
 */
import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { CountDown } from '../kit/CountDown';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { Toast, type ToastHandle } from '../kit/Toast';
import { showsCountdown, type DetailScreenSpec } from './consultationScreenFor';
import { PictureStrip } from './PictureStrip';
import { recordLines } from './recordLines';
import type { ConsultationData } from './types';

type Props = {
  /**
   * Fixed per screen, while data changes when the record arrives. The countdown depends on both:
   * the entry and the current status name together decide whether it is shown.
   */
  spec: DetailScreenSpec;
  /**
   * Has to be a complete object even before the record comes, because bigImgUrl is mapped on every
   * render that uses the default picture strip.
   */
  data: ConsultationData;
  leave: () => void;
  /** Opens the viewer on the record's pictures at this place. */
  openPicture: (index: number) => void;
  /**
   * Adds the overlay without taking the content away: the scroll view stays mounted underneath and
   * keeps its position.
   */
  isLoading: boolean;
  loadingText?: string;
  /** The overlay stands for an action sent to the server. */
  holdsBack?: boolean;
  /** The screen's toast area, on the screens that show toasts. */
  toast?: RefObject<ToastHandle | null>;
  /** Replaces the record's picture strip (the record completion adds its own pictures). */
  pictures?: ReactNode;
  /** The screen's own part under the purpose. */
  children?: ReactNode;
};

/** The common frame of a consultation's detail screens, drawn from the screen's entry. */
export function DetailFrame({
  spec,
  data,
  leave,
  openPicture,
  isLoading,
  loadingText = '',
  holdsBack = false,
  toast,
  pictures,
  children,
}: Props) {
  // Exactly two titles are read, by position: the heading over the pictures first, the heading
  // over the purpose second.
  const [picturesTitle, purposeTitle] = spec.titles;
  // Order matters here. The notice sits outside the scroll view, so it stays in place while the
  // record scrolls, and the overlay and toast come after the content as its siblings. The strip
  // follows the order of bigImgUrl, so the index given to openPicture is a place in that same
  // list. Passing null for pictures still brings up the default strip; only a real node replaces
  // it.
  return (
    <View style={styles.page}>
      <NavBar
        leftClick={leave}
        data={{
          leftBtn: true,
          title: data.diseaseName,
          rightBtn: showsCountdown(spec, data.statusName)
            ? {
                type: 'CountDown',
                assemblyName: CountDown,
                beginTime: data.beginTime,
                duration: data.duration,
              }
            : false,
        }}
      />
      {spec.notice ? <Text style={styles.notice}>{spec.notice}</Text> : null}
      <ScrollView style={styles.scroll}>
        <View style={styles.statusRow}>
          <Text style={styles.grey}>基本信息</Text>
          <Text style={styles.grey}>{data.statusName}</Text>
        </View>
        <View style={styles.lines}>
          {recordLines(spec.lineSet, data).map(([label, value], i) => (
            <Text key={i} style={styles.line}>
              {label}
              {value}
            </Text>
          ))}
        </View>
        <Text style={styles.section}>{picturesTitle}</Text>
        {pictures ?? (
          <PictureStrip pictures={data.bigImgUrl.map((uri) => ({ uri }))} onOpen={openPicture} />
        )}
        <Text style={styles.section}>{purposeTitle}</Text>
        <Text style={styles.reason}>{data.consultationReason}</Text>
        {children}
      </ScrollView>
      {isLoading ? <LoadingView text={loadingText} holdsBack={holdsBack} /> : null}
      {toast ? <Toast ref={toast} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  notice: {
    paddingVertical: px2dp(6),
    paddingHorizontal: px2dp(15),
    backgroundColor: Colors.orange,
    color: '#fff',
    fontSize: FONT_SIZE(12),
  },
  scroll: { flex: 1 },
  statusRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(15),
    paddingVertical: px2dp(10),
  },
  grey: { color: '#999999', fontSize: FONT_SIZE(14) },
  lines: {
    paddingHorizontal: px2dp(15),
    paddingVertical: px2dp(8),
    backgroundColor: '#fff',
    borderTopWidth: Pixel,
    borderBottomWidth: Pixel,
    borderColor: '#dddddd',
  },
  line: {
    color: Colors.textColor,
    fontSize: FONT_SIZE(14),
    lineHeight: px2dp(26),
  },
  section: {
    paddingHorizontal: px2dp(15),
    paddingVertical: px2dp(10),
    color: '#999999',
    fontSize: FONT_SIZE(14),
  },
  reason: {
    paddingHorizontal: px2dp(15),
    paddingVertical: px2dp(12),
    backgroundColor: '#fff',
    color: Colors.textColor,
    fontSize: FONT_SIZE(14),
    lineHeight: px2dp(22),
  },
});
