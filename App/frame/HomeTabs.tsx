import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { TabHomePage } from '../home/TabHomePage';
import indexEleTab from '../images/index_ele_tab.png';
import indexTab from '../images/index_tab.png';
import myEleTab from '../images/my_ele_tab.png';
import myTab from '../images/my_tab.png';
import orderEleTab from '../images/order_ele_tab.png';
import orderTab from '../images/order_tab.png';
import { Colors } from './layout';
import type { TabParamList } from './routes';
import { bounded } from './ScreenBoundary';
import { useTabBarDimmed } from './tabBarDim';
import { fetchTabScripts, TabMyPage, TabOrderPage } from './tabScreens';

// The other tabs are held by their lazy routes' boundaries.
const TabHome = bounded(TabHomePage, { backRecord: false });

const Tab = createBottomTabNavigator<TabParamList>();

const GREY = '#999999';

/** A tab item: the picture, tinted, over the label the item draws itself. */
function tabOptions(
  label: string,
  picture: ImageSourcePropType,
  selectedPicture: ImageSourcePropType,
): BottomTabNavigationOptions {
  return {
    tabBarLabel: label,
    tabBarShowLabel: false,
    // The bar draws the item twice (selected and not) to fade between them: name the tab once.
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ focused, color }) => (
      <View style={styles.item}>
        <Image
          source={focused ? selectedPicture : picture}
          style={[styles.icon, { tintColor: color }]}
        />
        <Text style={[styles.label, { color: focused ? Colors.color : GREY }]}>{label}</Text>
      </View>
    ),
  };
}

/** The bar, under the dimming of a tab's open layer when there is one. */
function TabBar(props: BottomTabBarProps) {
  const onDimPress = useTabBarDimmed();
  return (
    <View>
      <BottomTabBar {...props} />
      {onDimPress ? (
        <Pressable style={styles.dim} onPress={onDimPress} testID="tab-bar-dim" />
      ) : null}
    </View>
  );
}

/** The tab frame: home, orders and my area, the first shown when it opens. */
export function HomeTabs() {
  useEffect(fetchTabScripts, []);
  return (
    <Tab.Navigator
      initialRouteName="TabHomePage"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'none',
        tabBarActiveTintColor: Colors.color,
        tabBarInactiveTintColor: GREY,
        tabBarStyle: styles.bar,
      }}
    >
      <Tab.Screen
        name="TabHomePage"
        component={TabHome}
        options={tabOptions('首页', indexTab, indexEleTab)}
      />
      <Tab.Screen
        name="TabOrderPage"
        component={TabOrderPage}
        options={tabOptions('订单', orderTab, orderEleTab)}
      />
      <Tab.Screen
        name="TabMyPage"
        component={TabMyPage}
        options={tabOptions('我的', myTab, myEleTab)}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56 },
  item: { alignItems: 'center', justifyContent: 'center', width: 80, paddingTop: 4 },
  icon: { width: 24, height: 24 },
  label: { fontSize: 12, marginTop: 2 },
  // The same dimming as the layer over the tab's own screen.
  dim: { ...StyleSheet.absoluteFill, backgroundColor: Colors.dim },
});
