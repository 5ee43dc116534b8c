import { DefaultTheme, NavigationContainer, useFocusEffect } from '@react-navigation/native';
import type { NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, Ref } from 'react';

import { FocusEffectContext } from '@/components/screen_focus';
import { KeptScope } from '@/core/hooks/kept_since';
import { routeOptions } from '@/screens/route_rules';
import type { RootStackParamList, RouteName } from '@/screens/routes';
import { colors } from '@/theme';

import { APP_TITLE } from './app_title';

/** A screen of the navigator: its route, what draws it, and how it comes in when it is not a push. */
export type ScreenEntry = [RouteName, ComponentType<never>, NativeStackNavigationOptions['animation']?];

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.surface } };

type AppNavigatorProps = {
  screens: readonly ScreenEntry[];
  navigationRef: Ref<NavigationContainerRef<RootStackParamList>>;
  initialRoute: RouteName;
  initialParams?: object;
  /** Each change of the stack, and its first state once mounted. */
  onStateChange?: () => void;
};

/**
 * The one native stack of the app. It comes with the screens behind the
 * sign-in and mounts when the launch first leaves the start screens, with
 * the route it went to as its first.
 */
export function AppNavigator({ screens, navigationRef, initialRoute, initialParams, onStateChange }: AppNavigatorProps) {
  return (
    <FocusEffectContext.Provider value={useFocusEffect}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={{ formatter: () => APP_TITLE }}
        onReady={onStateChange}
        onStateChange={onStateChange}
      >
        <Stack.Navigator
          initialRouteName={initialRoute}
          screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
          screenLayout={({ children }) => <KeptScope>{children}</KeptScope>}
        >
          {screens.map(([name, component, animation]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component as ComponentType<object>}
              options={routeOptions(name, animation)}
              initialParams={name === initialRoute ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </FocusEffectContext.Provider>
  );
}
