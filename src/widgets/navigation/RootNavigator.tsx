/*
 * Builds the navigation container and a stack with one screen for each entry of the route table.
 * One container ref links the parts: the container fills it, StackAppNavigator wraps it, and that
 * wrapper is registered with Utils so that code outside the component tree can navigate. The stack
 * asks the same wrapper which transition a route should use.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState, type ComponentType } from 'react';

import { appTheme } from '../../constants/theme';
import { firstScreen, routes } from '../../Screens/routes';
import { Utils } from '../../Utils/Utils';
import type { RootStackParamList, ScreenName } from '../../Utils/screens';
import { StackAppNavigator, type RootNavigationRef } from './StackAppNavigator';
import { fadeIn, slideFromTop } from './transitions';

/**
 * Made once for the module; inside the component it would be a new type at each render and the
 * stack would be lost.
 */
const Stack = createStackNavigator<RootStackParamList>();
const routeNames = Object.keys(routes) as ScreenName[];

export type RootNavigatorProps = {
  initialScreen?: ScreenName;
  /** The container's handle; tests pass their own to look at the stack. */
  navigationRef?: RootNavigationRef;
};

/** The one screen stack of the app, registered as the navigator `Utils` drives. */
export function RootNavigator({ initialScreen = firstScreen, navigationRef }: RootNavigatorProps) {
  // Fixed at the first render, so a different navigationRef passed later has no effect.
  const [ref] = useState(() => navigationRef ?? createNavigationContainerRef<RootStackParamList>());
  const [navigator] = useState(() => new StackAppNavigator(ref));
  // Runs after mounting, and whatever registerNavigator returns is used as the effect's cleanup.
  useEffect(() => Utils.registerNavigator(navigator), [navigator]);

  // The transition is chosen by route key, not by name, so two entries of the same screen can move
  // differently.
  return (
    <NavigationContainer ref={ref} theme={appTheme}>
      <Stack.Navigator
        initialRouteName={initialScreen}
        screenOptions={({ route }) => ({
          headerShown: false,
          ...(navigator.isReplacement(route.key) ? slideFromTop : fadeIn),
        })}
      >
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={routes[name] as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
