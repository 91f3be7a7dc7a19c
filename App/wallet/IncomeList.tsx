/*
 * Shows the income lines under a navigation bar, split into three tabs that render the same
 * `IncomeTab` with a different filter. The tabs live in an independent navigation tree with its
 * own container and stack, so their state is separate from the root stack. `IncomeTabBar` reads
 * that inner state to mark the focused tab and switches tabs on a tap, while the bar's back button
 * uses `leave` from the outer screen.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp, SCREEN_WIDTH } from '../frame/layout';
import { NavBar } from '../kit/NavBar';
import { IncomeTab } from './IncomeTab';
import { useWalletScreen } from './useWalletScreen';

/**
 * These names are only route keys inside the inner navigator. The visible labels come from each
 * screen's `title`, and what a tab lists depends on the `type` it passes.
 */
type GroupParamList = {
  GroupUnderWay: undefined;
  GroupReception: undefined;
  GroupOverTime: undefined;
};

/**
 * The inner stack has one screen, `Group`; an income line's detail opens on the root stack
 * instead.
 */
const Stack = createNativeStackNavigator<{ Group: undefined }>();
const Tabs = createMaterialTopTabNavigator<GroupParamList>();

/**
 * Defined at module level so that each keeps its identity between renders. Written inline, they
 * would be new component types every time, and React would remount the tab and lose its loaded
 * list. This first one passes no `type`, so its requests carry no filter.
 */
const GroupUnderWay = () => <IncomeTab />;
const GroupReception = () => <IncomeTab type="1" />;
const GroupOverTime = () => <IncomeTab type="2" />;

/** Labels only; the focused one in the brand colour over its underline, changed by a tap. */
function IncomeTabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  return (
    <View style={styles.bar}>
      {state.routes.map((route, i) => {
        // `state.index` points into `state.routes`, so exactly one tab is focused.
        const focused = state.index === i;
        // Falls back to the route name if a screen has no title.
        const label = String(descriptors[route.key].options.title ?? route.name);
        return (
          <TouchableOpacity
            key={route.key}
            activeOpacity={0.8}
            style={styles.tab}
            onPress={() => {
              // A tap on the tab already shown does nothing.
              if (!focused) navigation.navigate(route.name);
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
          >
            <View style={[styles.labelBox, focused && styles.underline]}>
              <Text style={[styles.label, focused && styles.focused]}>{label}</Text>
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * `lazy` mounts a tab on its first visit, so its first request waits until then; afterwards it
 * stays mounted and a return shows the same list. Swiping is off, which leaves the bar as the way
 * to change tabs.
 */
function Group() {
  return (
    <Tabs.Navigator
      initialRouteName="GroupUnderWay"
      tabBar={IncomeTabBar}
      // Known from the start, so a tab left for another keeps its list before any layout pass.
      initialLayout={{ width: SCREEN_WIDTH }}
      screenOptions={{ swipeEnabled: false, animationEnabled: false, lazy: true }}
    >
      <Tabs.Screen name="GroupUnderWay" component={GroupUnderWay} options={{ title: '全部' }} />
      <Tabs.Screen
        name="GroupReception"
        component={GroupReception}
        options={{ title: '首诊订单' }}
      />
      <Tabs.Screen name="GroupOverTime" component={GroupOverTime} options={{ title: '会诊订单' }} />
    </Tabs.Navigator>
  );
}

/**
 * The income lines in three tabs. The tabs run in a navigator of their own, not joined to the
 * root stack: they open root screens through the navigation holder.
 */
export function IncomeList() {
  // Called outside the independent tree, so leaving acts on the root screen and not on the inner
  // stack.
  const { leave } = useWalletScreen();
  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title: '收益明细', rightBtn: false }} leftClick={leave} />
      <NavigationIndependentTree>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Group" component={Group} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </View>
  );
}

/**
 * `labelBox` has a transparent 2 pixel bottom border that `underline` merely recolours, so a label
 * does not shift when it gains focus. The tab width is a third of the screen and has to change
 * along with the number of tabs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  bar: { flexDirection: 'row', height: px2dp(45), backgroundColor: '#fff' },
  tab: { width: SCREEN_WIDTH / 3, alignItems: 'center', justifyContent: 'center' },
  labelBox: {
    height: px2dp(45),
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  underline: { borderBottomColor: '#566cb7' },
  label: { fontSize: FONT_SIZE(16), color: '#9e9e9e' },
  focused: { color: '#566cb7' },
});
