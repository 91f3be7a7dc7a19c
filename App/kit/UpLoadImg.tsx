import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { px2dp } from '../frame/layout';
import addBtnPng from '../images/add_btn.png';
import cameraPng from '../images/camera.png';
import { showAlert } from '../platform/alert';
import { onAppStateChange } from '../platform/appState';
import {
  pickImage,
  takePendingPick,
  type PickOutcome,
  type PickSource,
} from '../platform/imagePicker';
import { debugLog } from '../platform/log';

export type UpLoadImgProps = {
  /** "small", "big" or "add"; any other look draws nothing. */
  type: string;
  /** Look "small": the picture to show, the add button when absent. */
  url?: string;
  /** Look "add": the style of the camera picture. */
  style?: StyleProp<ImageStyle>;
  /** Hears the local address of each picked picture. */
  changeImg: (uri: string) => void;
  /** Tells this picker from the others on its screen: a kept answer reaches the one that asked. */
  name?: string;
};

function answer(outcome: PickOutcome, changeImg: (uri: string) => void) {
  if (outcome.kind === 'error') debugLog('ImagePicker Error:', outcome.error);
  else if (outcome.kind === 'picked') changeImg(outcome.uri);
}

const PICTURE = 'upLoadImgPicture';

function Look({ type, url, style }: Pick<UpLoadImgProps, 'type' | 'url' | 'style'>) {
  if (type === 'small') {
    return <Image source={url ? { uri: url } : addBtnPng} style={styles.small} testID={PICTURE} />;
  }
  if (type === 'big') {
    return (
      <View style={styles.bigBox}>
        <Image source={addBtnPng} style={styles.big} testID={PICTURE} />
      </View>
    );
  }
  return (
    <View style={styles.addBox}>
      <Image source={cameraPng} style={style} testID={PICTURE} />
    </View>
  );
}

const LOOKS = ['small', 'big', 'add'];

/** The button that takes a photograph or picks one from the album for the screen. */
export function UpLoadImg({ type, url, style, changeImg, name }: UpLoadImgProps) {
  const route = useContext(NavigationRouteContext)?.name;
  const opener = route && name ? `${route}/${name}` : route;
  const latest = useRef(changeImg);
  useEffect(() => {
    latest.current = changeImg;
  });
  const shown = LOOKS.includes(type);

  // A picture picked while Android ended the app reaches the screen when it shows again.
  useEffect(() => {
    if (!opener || !shown) return undefined;
    const take = () =>
      void takePendingPick(opener).then((outcome) => outcome && answer(outcome, latest.current));
    take();
    return onAppStateChange((state) => {
      if (state === 'active') take();
    });
  }, [opener, shown]);

  if (!shown) return null;

  const pick = async (source: PickSource) => answer(await pickImage(source, opener), changeImg);
  const open = () =>
    showAlert(
      '请选择',
      '',
      [
        { text: '拍照', onPress: () => void pick('camera') },
        { text: '选择相册', onPress: () => void pick('album') },
        { text: '取消' },
      ],
      { cancelable: true },
    );

  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.touch}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel="添加图片"
    >
      <Look type={type} url={url} style={style} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { marginRight: px2dp(7) },
  small: { width: px2dp(60), height: px2dp(60), borderRadius: px2dp(5) },
  bigBox: { borderRadius: px2dp(4), marginBottom: px2dp(20), overflow: 'hidden' },
  big: { width: px2dp(60), height: px2dp(60) },
  addBox: {
    height: px2dp(45),
    marginLeft: px2dp(13),
    marginRight: px2dp(12),
    justifyContent: 'center',
  },
});
