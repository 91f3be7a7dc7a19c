/*
 * Turns a record's picture paths into full addresses and shows such addresses as a wrapping grid
 * of thumbnails. `pictureAddresses` puts the image host directly in front of each path without
 * adding a slash, so the path has to bring its own. `CaseImages` takes finished addresses and
 * hands the whole list with the tapped index to the full-screen view.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { openRoute } from '../frame/navigation';
import { px2dp } from '../frame/layout';
import { requestUrl } from '../frame/requestUrl';
import type { PictureBean } from './types';

/** The full addresses of a record's pictures, in list order. */
export const pictureAddresses = (list: readonly PictureBean[]): string[] =>
  list.map((p) => `${requestUrl.ImgIp}${p.pictureUrl}`);

type Props = { urls: readonly string[] };

/** A record's pictures as thumbnails in wrapping rows; a tap shows them full screen from there. */
export function CaseImages({ urls }: Props) {
  // The index in the key keeps two equal addresses apart. Labels count from 1 while the index
  // passed on counts from 0. The route gets a copy because `urls` is read-only here.
  return (
    <View style={styles.box}>
      {urls.map((url, index) => (
        <TouchableOpacity
          key={`${index}-${url}`}
          activeOpacity={0.8}
          accessibilityRole="imagebutton"
          accessibilityLabel={`病历图片${index + 1}`}
          onPress={() => openRoute('ZoomImg', { data: [...urls], index })}
        >
          <Image source={{ uri: url }} style={styles.img} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#fff',
    paddingHorizontal: px2dp(15),
    paddingBottom: px2dp(10),
    minHeight: px2dp(20),
  },
  img: {
    width: px2dp(60),
    height: px2dp(60),
    borderRadius: 4,
    marginRight: px2dp(10),
    marginTop: px2dp(10),
  },
});
