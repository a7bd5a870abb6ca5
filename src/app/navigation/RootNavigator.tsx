import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { appTheme } from '../../constants/theme';
import { Utils } from '../../Utils/Utils';
import type { RootStackParamList, ScreenName } from '../../Utils/screens';
import { followBrowserHistory } from './followBrowserHistory';
import type { RouteTable } from './RouteTable';
import { appScreenOnTop } from './screenOnTop';
import { StackAppNavigator, type RootNavigationRef } from './StackAppNavigator';
import { fadeIn, slideFromTop } from './transitions';

const Stack = createStackNavigator<RootStackParamList>();

// The browser's tab names the app, never the screen's route.
const documentTitle = { formatter: () => 'Zorva VPN' };

export type RootNavigatorProps = {
  /** The container's handle; tests pass their own to look at the stack. */
  navigationRef?: RootNavigationRef;
  /** The screen drawn for each route; tests pass stand-ins. */
  routes: RouteTable;
  /** The route the stack starts on. */
  firstScreen: ScreenName;
};

/** The one screen stack of the app, registered as the navigator `Utils` drives. */
export function RootNavigator({ navigationRef, routes, firstScreen }: RootNavigatorProps) {
  const [ref] = useState(() => navigationRef ?? createNavigationContainerRef<RootStackParamList>());
  const [navigator] = useState(() => new StackAppNavigator(ref));
  useEffect(() => Utils.registerNavigator(navigator), [navigator]);
  useEffect(() => appScreenOnTop.follow(ref), [ref]);
  useEffect(() => followBrowserHistory(ref), [ref]);

  return (
    <NavigationContainer ref={ref} theme={appTheme} documentTitle={documentTitle}>
      <Stack.Navigator
        initialRouteName={firstScreen}
        // A message bar raised for a screen after it has closed is dropped.
        screenListeners={({ navigation, route }) => {
          appScreenOnTop.remember(navigation as object, route.key);
          return {};
        }}
        screenOptions={({ route }) => ({
          headerShown: false,
          // In a browser the stack lets a card grow with its content, for the page to scroll:
          // a screen keeps the window's height instead and scrolls inside, as on the phone.
          cardStyle: styles.card,
          ...(navigator.isReplacement(route.key) ? slideFromTop : fadeIn),
        })}
      >
        {(Object.keys(routes) as ScreenName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={routes[name] as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});
