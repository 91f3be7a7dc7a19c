/*
 * Draws a screen's top bar from a plain data object. `NavBar` lays out the back button and title
 * and passes `rightBtn` to `Right`, which switches on `type` to pick one item. Most items hand
 * their press to a callback in the data; a "nav" item changes the route stack itself and then
 * opens its destination. The countdown and picture picker arrive as components inside the data, so
 * this module imports neither.
 */
import type { ComponentType } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { FONT_SIZE, px2dp, SCREEN_WIDTH } from '../frame/layout';
import { openHome } from '../frame/navigation';
import type { RouteNameOf, TabName } from '../frame/routes';
import { emptyRoutes } from '../frame/routeStack';
import backPng from '../images/back.png';
import selectPng from '../images/select.png';

/**
 * The contract for a component passed as `assemblyName` of a "CountDown" item; the bar supplies
 * the text style.
 */
type CountDownProps = {
  beginTime: string;
  duration: string | number;
  style?: StyleProp<TextStyle>;
};
type PickerProps = { type: 'add'; changeImg: (uri: string) => void };

/** What the right slot of the bar draws, by `type`. */
export type RightBtn =
  | { type: 'nav'; navText: string; btnNav: RouteNameOf | TabName }
  | { type: 'btn'; btnText: string; click: () => void; textStyle?: StyleProp<TextStyle> }
  | {
      type: 'CountDown';
      assemblyName: ComponentType<CountDownProps>;
      duration: string | number;
      beginTime: string;
    }
  | {
      type: 'upLoadImg';
      assemblyName: ComponentType<PickerProps>;
      changeImg: (uri: string) => void;
    }
  | { type: 'text'; text: string }
  | { type: 'img'; url: ImageSourcePropType; click: () => void; label?: string }
  | { type: 'select'; click: () => void }
  | { type: false | 'false' | string; [field: string]: unknown };

/**
 * A `rightBtn` of false and one left out are the same to the bar: both leave the right slot empty.
 */
export type NavBarData = { leftBtn: boolean; title: string; rightBtn?: RightBtn | false };

type Props = {
  /**
   * Needed only by "nav" items whose target is neither 'Home' nor a tab.
   */
  navigation?: { navigate(name: RouteNameOf): void };
  leftClick?: () => void;
  data: NavBarData;
};

/**
 * `satisfies` makes the compiler reject a name that is not a `TabName`, while the wider `string[]`
 * type lets `includes` take any string. It does not report a tab missing from the list, so a new
 * tab must be added here by hand.
 */
const tabs: readonly string[] = ['TabHomePage', 'TabOrderPage', 'TabMyPage'] satisfies TabName[];
const isTab = (name: string): name is TabName => tabs.includes(name);

function Right({ btn, navigation }: { btn: RightBtn; navigation?: Props['navigation'] }) {
  // The last member of `RightBtn` allows any string as `type`, so a case label alone does not
  // narrow `btn` to one shape. Each case that reads fields therefore casts with `Extract`, which
  // leaves that open member out and gives the fields their real types.
  switch (btn.type) {
    case 'nav': {
      const b = btn as Extract<RightBtn, { type: 'nav' }>;
      return (
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.item}
          onPress={() => {
            // The stack must be emptied before anything opens. In the other order the new screen
            // would open while the old routes are still recorded, and a route recorded by the
            // opening would be wiped with them.
            emptyRoutes();
            // The tab frame and its tabs open with the tab created afresh.
            if (b.btnNav === 'Home') openHome();
            else if (isTab(b.btnNav)) openHome(b.btnNav);
            else navigation?.navigate(b.btnNav);
          }}
        >
          <Text style={styles.navText}>{b.navText}</Text>
        </TouchableOpacity>
      );
    }
    case 'btn': {
      const b = btn as Extract<RightBtn, { type: 'btn' }>;
      return (
        <TouchableOpacity activeOpacity={0.8} style={styles.item} onPress={b.click}>
          <Text style={[styles.btnText, b.textStyle]}>{b.btnText}</Text>
        </TouchableOpacity>
      );
    }
    case 'CountDown': {
      const b = btn as Extract<RightBtn, { type: 'CountDown' }>;
      // JSX treats a lower-case tag as a built-in element, so the component is copied to a
      // capitalised name first.
      const CountDown = b.assemblyName;
      return (
        <View style={styles.item}>
          <CountDown beginTime={b.beginTime} duration={b.duration} style={styles.countDown} />
        </View>
      );
    }
    // The picker is drawn without the `item` wrapper, so its height and padding are its own.
    case 'upLoadImg': {
      const b = btn as Extract<RightBtn, { type: 'upLoadImg' }>;
      const Picker = b.assemblyName;
      return <Picker type="add" changeImg={b.changeImg} />;
    }
    case 'text':
      return (
        <View style={styles.item}>
          <Text style={styles.navText}>{(btn as Extract<RightBtn, { type: 'text' }>).text}</Text>
        </View>
      );
    // The item holds only a picture, so `label` is what a screen reader can announce.
    case 'img': {
      const b = btn as Extract<RightBtn, { type: 'img' }>;
      return (
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.item}
          onPress={b.click}
          accessibilityRole="button"
          accessibilityLabel={b.label}
        >
          <Image source={b.url} />
        </TouchableOpacity>
      );
    }
    case 'select': {
      const b = btn as Extract<RightBtn, { type: 'select' }>;
      return (
        <TouchableOpacity activeOpacity={0.8} style={[styles.item, styles.row]} onPress={b.click}>
          <Image source={selectPng} style={styles.selectImg} />
          <Text style={styles.selectText}>筛选</Text>
        </TouchableOpacity>
      );
    }
    // Reached by false, 'false' and any type not listed above, so an unknown type draws nothing
    // and does not throw.
    default:
      return null;
  }
}

/** The bar at the top of a screen: back button, title, and one right-slot item. */
export function NavBar({ navigation, leftClick, data }: Props) {
  // Both side slots are rendered even when empty. `leftClick` is looked up at press time and may
  // be missing, in which case the back button shows but does nothing.
  return (
    <View style={styles.bar}>
      <View style={styles.left}>
        {data.leftBtn ? (
          <TouchableOpacity
            activeOpacity={0.8}
            style={styles.item}
            onPress={() => leftClick?.()}
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <Image source={backPng} style={styles.backImg} />
          </TouchableOpacity>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1} role="heading">
        {data.title}
      </Text>
      <View style={styles.right} testID="navbar-right">
        {data.rightBtn ? <Right btn={data.rightBtn} navigation={navigation} /> : null}
      </View>
    </View>
  );
}

/**
 * The side slots are positioned absolutely, so the title stays centred however wide they grow. It
 * takes 0.6 of the window, which leaves 0.2 on each side; a wider right item would overlap the
 * title's box.
 */
const styles = StyleSheet.create({
  bar: {
    height: 45,
    backgroundColor: '#566CB7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { position: 'absolute', left: 0, bottom: 0, minWidth: px2dp(28), height: 45 },
  right: { position: 'absolute', right: 0, bottom: 0, minWidth: px2dp(28), height: 45 },
  item: { height: 45, justifyContent: 'center', paddingHorizontal: px2dp(10) },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: {
    width: SCREEN_WIDTH * 0.6,
    color: '#fff',
    fontSize: FONT_SIZE(20),
    textAlign: 'center',
  },
  backImg: { width: px2dp(11), height: px2dp(20) },
  navText: { color: '#ADC0FF', fontSize: FONT_SIZE(16) },
  btnText: { color: '#7287cd', fontSize: FONT_SIZE(15) },
  countDown: { color: '#F08058', fontSize: FONT_SIZE(16) },
  selectImg: { width: px2dp(14), height: px2dp(14) },
  selectText: { color: '#fff', fontSize: FONT_SIZE(14), marginLeft: px2dp(5) },
});
