/*
 * Shows the written opinion, with a player above it when there is a recording, and a button to the
 * chat record. The player receives the hook's setLoading, so the loading overlay can last until
 * the recording is ready and not just the record. An effect ties the sound to the life of the
 * screen.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import type { ConsultationRoute } from '../frame/routes';
import { _pause, AudioPlayer } from '../kit/AudioPlayer';
import { RoundButton } from '../kit/RoundButton';
import { DetailFrame } from './DetailFrame';
import { useConsultation } from './useConsultation';

type Props = { screen: 'GroupEnd' | 'FirstEnd'; route: ConsultationRoute | undefined };

/** A finished consultation on either side: the record, the opinion with its voice, the chat record. */
export function OpinionEnd({ screen, route }: Props) {
  const c = useConsultation(screen, route);
  // An empty conclusionVideo means no recording: no player is drawn and the effect below leaves
  // nothing to clean up. Otherwise its cleanup runs on unmount and also when conclusionVideo
  // changes, so one recording is paused before another takes its place.
  const { conclusionVideo, conclusionContext, consultationId } = c.data;
  // A recording that plays stops with its screen.
  useEffect(() => (conclusionVideo === '' ? undefined : () => _pause()), [conclusionVideo]);

  // The button stays visible while the record loads, but a press does nothing until c.loaded, as
  // the chat record is opened by the record's consultationId.
  return (
    <DetailFrame {...c.frameProps}>
      <Text style={styles.title}>会诊意见书</Text>
      <View style={styles.box}>
        {conclusionVideo !== '' ? (
          <View style={styles.player}>
            <AudioPlayer data={conclusionVideo} isLoad={c.setLoading} />
          </View>
        ) : null}
        <Text style={styles.text}>{conclusionContext}</Text>
      </View>
      <RoundButton
        text="会诊记录"
        click={() => c.loaded && c.navigation.navigate('ChatHistory', { data: { consultationId } })}
      />
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    paddingHorizontal: px2dp(15),
    paddingVertical: px2dp(10),
    color: '#999999',
    fontSize: FONT_SIZE(14),
  },
  box: { backgroundColor: '#fff', paddingHorizontal: px2dp(15), minHeight: px2dp(44) },
  player: {
    paddingVertical: px2dp(12),
    borderBottomWidth: Pixel,
    borderBottomColor: '#dddddd',
  },
  text: {
    paddingVertical: px2dp(12),
    color: Colors.textColor,
    fontSize: FONT_SIZE(14),
    lineHeight: px2dp(22),
  },
});
