import { NavigationContainer, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { Obj } from '../frame/navigation';
import type { RootStackParamList } from '../frame/routes';
import { emptyRoutes } from '../frame/routeStack';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens take their own typed props; the harness hands them whatever the navigator gives.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** Holds the root navigation like `Start` does, then opens the screen under test above it. */
function bottom(open: () => [keyof RootStackParamList, object | undefined] | null) {
  return function Bottom({ navigation }: { navigation: NavigationProp<RootStackParamList> }) {
    useEffect(() => {
      Obj.fn(navigation);
      const target = open();
      if (target) (navigation.navigate as (name: string, params?: object) => void)(...target);
    }, [navigation]);
    return <View testID="bottom" />;
  };
}

type Screens = Partial<Record<keyof RootStackParamList, AnyScreen>>;

/**
 * Renders a screen on a root stack above a bare `Start` (or as `Start` itself), with the
 * other screens it opens registered too.
 */
export function renderScreen<R extends keyof RootStackParamList>(
  name: R,
  component: AnyScreen,
  options: {
    params?: RootStackParamList[R];
    others?: Screens;
    /** What the app draws around the navigator (the frame). */
    wrapper?: ComponentType<{ children: ReactNode }>;
  } = {},
) {
  emptyRoutes();
  const screens: Screens = { ...options.others, [name]: component };
  const all = Object.keys(screens) as (keyof RootStackParamList)[];
  let opened = false;
  const Bottom = bottom(() => {
    if (opened || name === 'Start') return null;
    opened = true;
    return [name, options.params as object | undefined];
  });
  return render(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName="Start"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen
          name="Start"
          component={(name === 'Start' ? component : Bottom) as AnyScreen}
        />
        {all
          .filter((n) => n !== 'Start')
          .map((n) => (
            <Stack.Screen key={n} name={n} component={screens[n]!} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: options.wrapper },
  );
}
