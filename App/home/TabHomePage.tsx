/*
 * Draws the home tab and keeps its attestation status, three unread counts and loading flag. The
 * login check, the attestation load and the badge reads work outside the component and report back
 * through one `view` object of setters. Events repeat the login check or the badge reads while the
 * tab is mounted. Presses on search, expert and launch pass through the attestation gate with the
 * status last drawn; the library, the pool and the messages open directly.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { on } from '../frame/events';
import { Colors, FONT_SIZE, px2dp, SCREEN_WIDTH } from '../frame/layout';
import { emptyRoutes } from '../frame/routeStack';
import { useScreen } from '../frame/useScreen';
import bingliLibraryPng from '../images/bingli_library.png';
import bingliPoolPng from '../images/bingli_pool.png';
import expertPng from '../images/expert.png';
import launchPng from '../images/launch.png';
import png from '../images/png.png';
import searchPng from '../images/search.png';
import tidingsIconPng from '../images/tidings_icon.png';
import { CountBubble } from '../kit/CountBubble';
import { LoadingView } from '../kit/LoadingView';
import { dismissKeyboard } from '../platform/keyboard';
import { lockPortrait } from '../platform/orientation';
import { attestationGate, loadAttestation } from './attestation';
import { badgeSum, readBadgeCounts, type BadgeCounts } from './badges';
import { HomeBanner } from './HomeBanner';
import { loginCheck, type HomeTabView } from './loginCheck';
import { store } from './messageStores';

type TileProps = { title: string; line: string; picture: ImageSourcePropType; onPress: () => void };

/**
 * One of the four ways in; the caller decides whether `onPress` is gated.
 */
function Tile({ title, line, picture, onPress }: TileProps) {
  return (
    <TouchableOpacity style={styles.tile} activeOpacity={0.8} onPress={onPress}>
      <Text style={styles.tileTitle}>{title}</Text>
      <Text style={styles.tileLine}>{line}</Text>
      <Image source={picture} style={styles.tilePicture} />
    </TouchableOpacity>
  );
}

/** The home tab: banner, search, messages with their badge, and the four ways in. */
export function TabHomePage() {
  // A root: no entry of its own on the back stack, which it empties.
  const { navigation } = useScreen({ pushRoute: false });
  // Empty until the attestation load reports, and handed to the gate as it is, so an early press
  // is judged without a known status.
  const [oauthStatus, setOauthStatus] = useState('');
  const [counts, setCounts] = useState<BadgeCounts>({
    groupTidings: 0,
    orderTidings: 0,
    systemTidings: 0,
  });
  // True from the first drawing, so the overlay covers the tab until `view.hideLoading` is called.
  // The messages screen receives the flag as a parameter.
  const [isLoading, setLoading] = useState(true);

  // The empty dependency list keeps one `view` for the life of the tab. Both effects depend on it;
  // a new object at each render would empty the back stack and send the requests again each time.
  const view = useMemo<HomeTabView>(
    () => ({
      hideLoading: () => setLoading(false),
      setOauthStatus,
      // Works from the latest state, so counts reported one after another do not overwrite each
      // other. An unchanged count returns the same object, which lets React skip the redraw:
      // reporting orderTidings 2 over a shown 2 changes nothing.
      setBadge: (name, count) =>
        setCounts((shown) => (shown[name] === count ? shown : { ...shown, [name]: count })),
    }),
    [],
  );

  // Before the first drawing, as the tab is created.
  useLayoutEffect(() => {
    // The order matters: the login check is started, not awaited, before the portrait lock, and
    // the stack is emptied last so that entries pushed during the earlier steps go too.
    dismissKeyboard();
    void loginCheck(view);
    lockPortrait();
    emptyRoutes();
    // Start emits "Index" once a login holds, which runs the check again here.
    const offIndex = on('Index', () => void loginCheck(view));
    // The messages screen emits "Home" as it goes, after it may have marked notices read, so the
    // badge is counted afresh from the store.
    const offHome = on('Home', () => void readBadgeCounts(store, view.setBadge));
    // Without this, a tab that has gone would keep sending requests and reading the store on these
    // events.
    return () => {
      offIndex();
      offHome();
    };
  }, [view]);

  // Runs apart from the login check, so a slow getId reply does not hold up the attestation
  // status.
  useEffect(() => {
    void loadAttestation(view);
  }, [view]);

  // Wraps an action into a press handler that asks the gate at the time of the press. The handler
  // is rebuilt at each render and so carries the status then shown: with "3" the launch tile opens
  // its screen, with "4" the maintenance alert appears instead.
  const gated = (open: () => void) => () => attestationGate(oauthStatus, open);

  return (
    <View style={styles.page}>
      <View>
        <HomeBanner />
        <View style={styles.topBar}>
          <TouchableOpacity
            style={styles.search}
            activeOpacity={0.8}
            onPress={gated(() => navigation.navigate('Search', { api: 'homeSearch' }))}
          >
            <Image source={searchPng} style={styles.searchIcon} />
            <Text style={styles.searchText}>搜索医院、科室、医生、疾病</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="消息"
            activeOpacity={0.8}
            onPress={() =>
              navigation.navigate('Tidings', { data: { oauthStatus, ...counts, isLoading } })
            }
          >
            <Image source={tidingsIconPng} style={styles.tidingsIcon} />
            <CountBubble count={badgeSum(counts)} style={styles.badge} bold />
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.menu}>
        <ImageBackground source={png} style={styles.clover} resizeMode="contain">
          <Tile
            title="会诊专家"
            line="选择合适的会诊专家"
            picture={expertPng}
            onPress={gated(() => navigation.navigate('Expert'))}
          />
          <View style={styles.middle}>
            <Tile
              title="病例库"
              line="分享精选会诊案例"
              picture={bingliLibraryPng}
              onPress={() => navigation.navigate('Library')}
            />
            <Tile
              title="病历池"
              line="查看亟待会诊的订单"
              picture={bingliPoolPng}
              onPress={() => navigation.navigate('Pool')}
            />
          </View>
          <Tile
            title="发起会诊"
            line="创建一份会诊病历"
            picture={launchPng}
            onPress={gated(() => navigation.navigate('Launch'))}
          />
        </ImageBackground>
      </View>
      {isLoading && <LoadingView text="加载中..." />}
    </View>
  );
}

/**
 * Shared by the square picture and the middle row, so the row's two tiles spread over the
 * picture's full width.
 */
const CLOVER = px2dp(330);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  topBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: SCREEN_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(15),
    paddingTop: px2dp(12),
  },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(30),
    marginRight: px2dp(15),
    paddingHorizontal: px2dp(12),
    borderRadius: px2dp(15),
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  searchIcon: { width: px2dp(14), height: px2dp(14) },
  searchText: { marginLeft: px2dp(8), color: '#fff', fontSize: FONT_SIZE(13) },
  tidingsIcon: { width: px2dp(24), height: px2dp(24) },
  badge: { position: 'absolute', top: -px2dp(6), right: -px2dp(8) },
  menu: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clover: {
    width: CLOVER,
    height: CLOVER,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: px2dp(20),
  },
  middle: { width: CLOVER, flexDirection: 'row', justifyContent: 'space-around' },
  tile: { alignItems: 'center', width: px2dp(120) },
  tileTitle: { color: Colors.color, fontSize: FONT_SIZE(16) },
  tileLine: { marginTop: px2dp(4), color: '#999999', fontSize: FONT_SIZE(11) },
  tilePicture: { marginTop: px2dp(6), width: px2dp(36), height: px2dp(36) },
});
