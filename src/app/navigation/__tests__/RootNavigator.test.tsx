import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen as view } from '@testing-library/react-native';
import { Text } from 'react-native';

import { firstScreen, routes } from '../../routes';
import { screen, type RootStackParamList, type ScreenName } from '@/Utils/screens';
import { Utils } from '@/Utils/Utils';
import { MessageBarHost } from '../../message-bars/MessageBarHost';
import { RootNavigator } from '../RootNavigator';
import type { RouteTable } from '../RouteTable';

// Each route draws its own name, so the stack is tested apart from what the screens do.
const namedRoutes = Object.fromEntries(
  (Object.keys(routes) as ScreenName[]).map((name) => [name, () => <Text>{name}</Text>]),
) as unknown as RouteTable;

function mount() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<RootNavigator navigationRef={ref} routes={namedRoutes} firstScreen={firstScreen} />);
  const stack = () => ref.getRootState()?.routes.map((route) => route.name);
  return { ref, stack };
}

// Lets a transition run to its end.
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the app-wide navigator', () => {
  it('does nothing while no stack is mounted', async () => {
    await expect(Utils.navigate(screen('HomeScreen'))).resolves.toBeUndefined();
    await expect(Utils.navigateAndRemoveA(screen('HomeScreen'))).resolves.toBeUndefined();
  });

  it('starts on the splash screen', async () => {
    const { stack } = mount();
    await settle();
    expect(stack()).toEqual(['SplashScreen']);
    expect(view.getByText('SplashScreen')).toBeTruthy();
  });

  it('opens a screen on top and completes when that screen is closed', async () => {
    const { ref, stack } = mount();
    const closed = jest.fn();
    act(() => {
      void Utils.navigate(screen('LoginScreen', { openedFromSettings: true })).then(closed);
    });
    await settle();
    expect(stack()).toEqual(['SplashScreen', 'LoginScreen']);
    expect(ref.getCurrentRoute()?.params).toEqual({ openedFromSettings: true });
    expect(closed).not.toHaveBeenCalled();

    act(() => ref.goBack());
    await settle();
    expect(stack()).toEqual(['SplashScreen']);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('skips a screen of the kind already on top, completing at once', async () => {
    const { stack } = mount();
    act(() => {
      void Utils.navigate(screen('LoginScreen', { openedFromSettings: false }));
    });
    await settle();
    let second: Promise<void> | undefined;
    act(() => {
      second = Utils.navigate(screen('LoginScreen', { openedFromSettings: true }));
    });
    await expect(second).resolves.toBeUndefined();
    expect(stack()).toEqual(['SplashScreen', 'LoginScreen']);
  });

  it('replaces the whole stack, so back has nowhere to go', async () => {
    const { ref, stack } = mount();
    const replacedLogin = jest.fn();
    act(() => {
      void Utils.navigate(screen('LoginScreen', { openedFromSettings: false })).then(replacedLogin);
    });
    await settle();
    act(() => {
      void Utils.navigateAndRemoveA(screen('HomeScreen'));
    });
    await settle();
    expect(stack()).toEqual(['HomeScreen']);
    expect(ref.canGoBack()).toBe(false);
    expect(replacedLogin).toHaveBeenCalledTimes(1);
    expect(view.queryByText('SplashScreen')).toBeNull();
  });

  it('drops a message bar raised for a screen after it has closed', async () => {
    const handles: Partial<Record<ScreenName, unknown>> = {};
    const remembering = Object.fromEntries(
      (Object.keys(routes) as ScreenName[]).map((name) => [
        name,
        ({ navigation }: { navigation: unknown }) => {
          handles[name] = navigation;
          return <Text>{name}</Text>;
        },
      ]),
    ) as unknown as RouteTable;
    const ref = createNavigationContainerRef<RootStackParamList>();
    render(
      <>
        <RootNavigator navigationRef={ref} routes={remembering} firstScreen={firstScreen} />
        <MessageBarHost />
      </>,
    );
    act(() => void Utils.navigate(screen('LoginScreen', { openedFromSettings: true })));
    await settle();
    await act(async () => Utils.snackBarDefaultMessage(handles.LoginScreen, 'Still here'));
    expect(view.getByText('Still here')).toBeTruthy();
    act(() => ref.goBack());
    await settle();
    await act(async () => Utils.snackBarDefaultMessage(handles.LoginScreen, 'Too late'));
    expect(view.queryByText('Too late')).toBeNull();
    await act(async () => Utils.snackBarDefaultMessage(handles.SplashScreen, 'For the splash'));
    expect(view.getByText('For the splash')).toBeTruthy();
  });
});
