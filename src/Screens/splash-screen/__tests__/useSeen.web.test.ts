import { act, renderHook } from '@testing-library/react-native';

// The browser's files by name: the preset resolves both to the phone's.
/* eslint-disable @typescript-eslint/no-require-imports -- the web files, by their names */
const { Motion } =
  require('../../../platform/animation/Motion.tsx') as typeof import('../../../platform/animation/Motion');
const { useSeen } = require('../useSeen.ts') as typeof import('../useSeen');
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('whether what a driver fades in can be seen', () => {
  it('is not while the driver stands at 0, and is from its first step on, for good', () => {
    const driver = new Motion.Value(0);
    const { result } = renderHook(() => useSeen(driver));
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(false);

    act(() => {
      Motion.timing(driver, { toValue: 1, duration: 1000, useNativeDriver: false }).start();
      jest.advanceTimersByTime(50);
    });
    expect(result.current).toBe(true);
    act(() => {
      Motion.timing(driver, { toValue: 0, duration: 100, useNativeDriver: false }).start();
      jest.advanceTimersByTime(200);
    });
    expect(driver.get()).toBe(0);
    expect(result.current).toBe(true);
  });

  it('is at once for a driver already moved', () => {
    const { result } = renderHook(() => useSeen(new Motion.Value(0.5)));
    expect(result.current).toBe(true);
  });
});
