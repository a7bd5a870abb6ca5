import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { palette } from '@/constants/colors';
import { Utils } from '@/Utils/Utils';
import { ScreenOnTop } from '../../navigation/screenOnTop';
import { MessageBarHost } from '../MessageBarHost';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  render(<MessageBarHost />);
});
afterEach(() => jest.useRealTimers());

describe('default message bars', () => {
  it('a second bar replaces the first at once', () => {
    act(() => {
      Utils.snackBarDefaultMessage(null, 'First');
      Utils.snackBarDefaultMessage(null, 'Second');
    });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getAllByTestId('default-message-bar')).toHaveLength(1);
  });

  it('draws white 14/400 text on black unless given a colour, and goes away by itself', () => {
    act(() => Utils.snackBarDefaultMessage(null, 'Saved'));
    const bar = screen.getByTestId('default-message-bar');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: '#000000' });
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 14,
      fontFamily: 'Poppins_400Regular',
      lineHeight: 14 * 1.2,
    });

    act(() => Utils.snackBarDefaultMessage(null, 'Green', palette.green));
    expect(StyleSheet.flatten(screen.getByTestId('default-message-bar').props.style)).toMatchObject(
      { backgroundColor: palette.green },
    );

    advance(5000);
    expect(screen.queryByTestId('default-message-bar')).toBeNull();
  });
});

describe('error message bars', () => {
  it('queue: the second shows only after the first has slid in, stayed 2 s and slid out', () => {
    act(() => {
      Utils.snackBarErrorMessage('No internet connection');
      Utils.snackBarErrorMessage('Try again');
    });
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();

    advance(3999); // 1 s in, 2 s shown, almost 1 s out
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();

    advance(1);
    expect(screen.queryByText('No internet connection')).toBeNull();
    expect(screen.getByText('Try again')).toBeTruthy();

    advance(4000);
    expect(screen.queryByTestId('error-message-bar')).toBeNull();
  });

  it('floats on the red accent and can be dismissed early, letting the next one in', () => {
    act(() => {
      Utils.snackBarErrorMessage('One');
      Utils.snackBarErrorMessage('Two');
    });
    const bar = screen.getByTestId('error-message-bar');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      backgroundColor: palette.redAccent,
      position: 'absolute',
      left: 16,
      right: 16,
    });
    expect(screen.getByRole('alert')).toBe(bar);

    act(() => bar.props.onAccessibilityAction({ nativeEvent: { actionName: 'dismiss' } }));
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.getByText('Two')).toBeTruthy();
  });

  it('does not disturb a default bar, nor is replaced by one', () => {
    act(() => {
      Utils.snackBarErrorMessage('Offline');
      Utils.snackBarDefaultMessage(null, 'Copied');
    });
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByText('Copied')).toBeTruthy();
  });
});

describe('both bars on a phone with a navigation bar', () => {
  it('keep their text above it', () => {
    screen.unmount();
    const navigationBar = 48;
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: navigationBar },
        }}
      >
        <MessageBarHost />
      </SafeAreaProvider>,
    );
    act(() => {
      Utils.snackBarDefaultMessage(null, 'Saved');
      Utils.snackBarErrorMessage('Offline');
    });
    expect(StyleSheet.flatten(screen.getByTestId('default-message-bar').props.style)).toMatchObject(
      { bottom: 0, paddingBottom: 14 + navigationBar },
    );
    expect(StyleSheet.flatten(screen.getByTestId('error-message-bar').props.style)).toMatchObject({
      bottom: 16 + navigationBar,
    });
  });
});

describe('both kinds at once', () => {
  it('a default and an error bar show side by side, each under a key of its own', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => {
      Utils.snackBarDefaultMessage(null, 'Saved');
      Utils.snackBarErrorMessage('No internet connection');
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    const duplicateKeys = errors.mock.calls.filter((call) => String(call[0]).includes('same key'));
    errors.mockRestore();
    expect(duplicateKeys).toEqual([]);
  });
});

describe('a default bar and an error bar raised together', () => {
  it('are both readable: the error bar floats above the default one', () => {
    act(() => {
      Utils.snackBarDefaultMessage(null, 'Password changed successfully');
      Utils.snackBarErrorMessage('Your premium account has ended');
    });
    fireEvent(screen.getByTestId('default-message-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 48 } },
    });
    const errorBar = StyleSheet.flatten(screen.getByTestId('error-message-bar').props.style);
    expect(errorBar.bottom).toBe(16 + 48);
    expect(screen.getByText('Password changed successfully')).toBeTruthy();
  });

  it('an error bar alone keeps to the bottom', () => {
    act(() => Utils.snackBarErrorMessage('No internet connection'));
    const errorBar = StyleSheet.flatten(screen.getByTestId('error-message-bar').props.style);
    expect(errorBar.bottom).toBe(16);
  });
});

describe('a default bar and the screen it was shown on', () => {
  /** A stack of screens whose top one the test changes, and a host that follows it. */
  function followedStack() {
    screen.unmount();
    let routes = [{ key: 'home' }];
    const listeners = new Set<() => void>();
    const onTop = new ScreenOnTop();
    onTop.follow({
      isReady: () => true,
      getRootState: () => ({ index: routes.length - 1, routes }),
      addListener: (_event, listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    render(<MessageBarHost screenOnTop={onTop} />);
    // The stack changes at once; its listeners hear of it once the screens have redrawn.
    const open = (key: string) => {
      routes = [...routes, { key }];
    };
    const redrawn = () => listeners.forEach((listener) => listener());
    const close = () => {
      routes = routes.slice(0, -1);
      redrawn();
    };
    return { open, close, redrawn, onTop };
  }

  it('is not shown at all when the screen that raised it has closed', async () => {
    const stack = followedStack();
    const login = { name: 'the login screen' };
    await act(async () => {
      stack.open('login');
      stack.redrawn();
    });
    stack.onTop.remember(login, 'login');
    await act(async () => Utils.snackBarDefaultMessage(login, 'Too early'));
    expect(screen.getByText('Too early')).toBeTruthy();
    await act(async () => stack.close());
    // The login's answer arrives on the screen under it.
    await act(async () => Utils.snackBarDefaultMessage(login, 'Wrong email or password'));
    expect(screen.queryByText('Wrong email or password')).toBeNull();
    // A screen that was never told of, or none, shows its bars.
    await act(async () => Utils.snackBarDefaultMessage({}, 'Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('goes away when another screen opens over it later', async () => {
    const stack = followedStack();
    await act(async () => Utils.snackBarDefaultMessage(null, 'Wrong email or password'));
    await act(async () => {
      stack.open('sign-up');
      stack.redrawn();
    });
    expect(screen.queryByText('Wrong email or password')).toBeNull();
  });

  it('belongs to the screen that the same action opens, before or after showing it', async () => {
    const stack = followedStack();
    await act(async () => {
      Utils.snackBarDefaultMessage(null, 'Please verify your email');
      stack.open('login');
    });
    await act(async () => stack.redrawn());
    expect(screen.getByText('Please verify your email')).toBeTruthy();

    await act(async () => {
      stack.open('change-password');
      Utils.snackBarDefaultMessage(null, 'Successfully Verified');
      stack.redrawn();
    });
    expect(screen.getByText('Successfully Verified')).toBeTruthy();
  });
});
