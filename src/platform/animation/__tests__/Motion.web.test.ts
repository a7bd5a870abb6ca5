// The browser's driver (the preset resolves `Motion` to the phone's), on jest's fake clock,
// which also runs the animation frames.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the web file, by its name
const { Motion } = require('../Motion.tsx') as typeof import('../Motion');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const linear = (t: number) => t;

describe('the browser animation driver', () => {
  it('moves a value to its target over the duration, eased, and says it finished', () => {
    const value = new Motion.Value(0);
    const ended = jest.fn();
    Motion.timing(value, {
      toValue: 1,
      duration: 1000,
      easing: (t) => t * t,
      useNativeDriver: false,
    }).start(ended);
    jest.advanceTimersByTime(500);
    expect(value.get()).toBeGreaterThan(0.2);
    expect(value.get()).toBeLessThan(0.3);
    expect(ended).not.toHaveBeenCalled();
    jest.advanceTimersByTime(520);
    expect(value.get()).toBe(1);
    expect(ended).toHaveBeenCalledWith({ finished: true });
  });

  it('ends a run unfinished when stopped or replaced, and leaves the value where it stood', () => {
    const value = new Motion.Value(0);
    const first = jest.fn();
    Motion.timing(value, {
      toValue: 1,
      duration: 1000,
      easing: linear,
      useNativeDriver: false,
    }).start(first);
    jest.advanceTimersByTime(400);
    const second = jest.fn();
    Motion.timing(value, {
      toValue: 0,
      duration: 1000,
      easing: linear,
      useNativeDriver: false,
    }).start(second);
    expect(first).toHaveBeenCalledWith({ finished: false });
    const stoodAt = value.get();
    jest.advanceTimersByTime(200);
    value.stopAnimation();
    expect(second).toHaveBeenCalledWith({ finished: false });
    const stoppedAt = value.get();
    expect(stoppedAt).toBeLessThan(stoodAt);
    jest.advanceTimersByTime(2000);
    expect(value.get()).toBe(stoppedAt);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('derives interpolated and multiplied values, clamped when asked, and tells their readers', () => {
    const a = new Motion.Value(0.5);
    const b = new Motion.Value(2);
    const scaled = a.interpolate({ inputRange: [0, 1], outputRange: [10, 20] });
    const clamped = a.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    const product = Motion.multiply(scaled, b);
    const seen = jest.fn(() => product.get());
    const stop = product.subscribe(seen);
    expect(product.get()).toBe(30);
    a.setValue(-0.5);
    expect(scaled.get()).toBe(5);
    expect(clamped.get()).toBe(0);
    expect(seen).toHaveLastReturnedWith(10);
    b.setValue(3);
    expect(seen).toHaveLastReturnedWith(15);
    stop();
    a.setValue(1);
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
