import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { UserImg } from '../frame/globals';
import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import { requestUrl } from '../frame/requestUrl';

type Props = {
  text: string;
  photoPath?: string;
  /** At the right, followed by the photo; otherwise the photo first, at the left. */
  right: boolean;
  /** The live chat paints own messages light blue; the record paints every bubble white. */
  tone: 'own' | 'plain';
  photoSize: number;
};

/** One message: the sender's round photo and the bubble. */
export const ChatBubble = memo(function ChatBubble({
  text,
  photoPath,
  right,
  tone,
  photoSize,
}: Props) {
  const size = px2dp(photoSize);
  const photo = (
    <Image
      source={{ uri: photoPath ? `${requestUrl.ImgIp}${photoPath}` : UserImg }}
      style={{ width: size, height: size, borderRadius: size / 2 }}
    />
  );
  return (
    <View
      style={[styles.row, right ? styles.right : styles.left]}
      testID={right ? 'bubble-right' : 'bubble-left'}
    >
      {right ? null : photo}
      <View style={[styles.bubble, tone === 'own' ? styles.own : styles.plain]}>
        <Text style={styles.text}>{text}</Text>
      </View>
      {right ? photo : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: px2dp(15),
    paddingHorizontal: px2dp(10),
  },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: {
    maxWidth: px2dp(203),
    marginHorizontal: px2dp(8),
    paddingVertical: px2dp(8),
    paddingHorizontal: px2dp(10),
    borderRadius: px2dp(6),
    borderWidth: 1,
  },
  own: { backgroundColor: '#dceafd', borderColor: '#8fb4f0' },
  plain: { backgroundColor: '#fff', borderColor: '#e2e2e2' },
  text: { color: Colors.textColor, fontSize: FONT_SIZE(16), lineHeight: px2dp(22) },
});
