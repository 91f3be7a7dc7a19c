import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { px2dp, px2dpFor, SCREEN_WIDTH } from '../frame/layout';
import { requestUrl } from '../frame/requestUrl';
import { useWindowSize } from '../frame/windowSize';
import bannerPng from '../images/banner_android.png';
import radianPng from '../images/radian.png';
import { Carousel } from '../kit/Carousel';
import { bannersOf } from './records';
import { bannerUrl } from './requests';
import type { BannerItem } from './types';

/** Tall windows ask for the taller pictures and draw the banner higher. */
export function bannerLayout(width: number, height: number) {
  // height / width >= 1.8, kept exact for whole sizes.
  return height * 5 >= width * 9
    ? { type: 'Android2' as const, height: px2dpFor(width, 220) }
    : { type: 'Android1' as const, height: px2dpFor(width, 165) };
}

/** The home tab's banner: the server's pictures, turning every 2500 ms. */
export function HomeBanner() {
  // One empty page until the server names its pictures.
  const [items, setItems] = useState<BannerItem[]>([{ picturePath: '' }]);
  const [loaded, setLoaded] = useState(false);
  // The window between the bars as the tab opens: a keyboard coming up later asks nothing anew.
  const windowSize = useWindowSize();
  const [{ type, height }] = useState(() => bannerLayout(SCREEN_WIDTH, windowSize.height));

  useEffect(() => {
    void bannerUrl(type).then((reply) => {
      const pages = reply.ok && reply.data.status === '0' ? bannersOf(reply.data.lists) : undefined;
      if (pages) setItems(pages);
    });
  }, [type]);

  const size = { width: SCREEN_WIDTH, height };
  return (
    <View style={size}>
      <Carousel
        data={items}
        width={SCREEN_WIDTH}
        height={height}
        interval={2500}
        renderPage={(item) => (
          <Image
            testID="banner-page"
            source={{ uri: `${requestUrl.ImgIp}${item.picturePath}` }}
            style={size}
            onLoadEnd={() => setLoaded(true)}
          />
        )}
      />
      {!loaded && (
        <Image testID="banner-placeholder" source={bannerPng} style={[styles.cover, size]} />
      )}
      <Image source={radianPng} style={styles.radian} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0 },
  radian: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: SCREEN_WIDTH,
    height: px2dp(10),
  },
});
