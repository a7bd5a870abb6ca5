// The browser's driver (the preset resolves `Motion` to the phone's), on jest's fake clock,
// which also runs the animation frames.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the web file, by its name
const { Motion, follow } = require('../Motion.tsx') as typeof import('../Motion.tsx');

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

  it('on the native driver follows its course on the clock with no frames, and ends on time', () => {
    const value = new Motion.Value(1);
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    const ended = jest.fn();
    const run = Motion.timing(value, { toValue: 0, duration: 200, useNativeDriver: true });
    run.start(ended);
    jest.advanceTimersByTime(50);
    expect(value.get()).toBeCloseTo(0.75);
    expect(value.at(Date.now() + 100)).toBeCloseTo(0.25);
    jest.advanceTimersByTime(150);
    expect(value.get()).toBe(0);
    expect(ended).toHaveBeenCalledWith({ finished: true });
    expect(frames).not.toHaveBeenCalled();

    Motion.timing(value, { toValue: 1, duration: 200, useNativeDriver: true }).start(ended);
    jest.advanceTimersByTime(100);
    value.stopAnimation();
    expect(ended).toHaveBeenLastCalledWith({ finished: false });
    jest.advanceTimersByTime(500);
    expect(value.get()).toBeCloseTo(0.5);
    frames.mockRestore();
  });
});

/** An element that records its style and the animations handed to it. */
function fakeElement() {
  const animations: {
    keyframes: Record<string, string>[];
    options: KeyframeAnimationOptions;
    playState: AnimationPlayState;
    cancel: jest.Mock;
    onfinish: (() => void) | null;
  }[] = [];
  const element = {
    style: {} as Record<string, string>,
    animate: (keyframes: Record<string, string>[], options: KeyframeAnimationOptions) => {
      const animation = {
        keyframes,
        options,
        playState: 'running' as AnimationPlayState,
        cancel: jest.fn(),
        onfinish: null,
      };
      animations.push(animation);
      return animation;
    },
  };
  return { element: element as unknown as HTMLElement, style: element.style, animations };
}

describe('a view on a run the browser plays', () => {
  it('hands over the rest of an eased run a keyframe a frame, and a linear one by its ends', () => {
    const { element, animations } = fakeElement();
    const progress = new Motion.Value(0);
    const look = { opacity: progress, transform: [{ translateY: progress }] };
    Motion.timing(progress, {
      toValue: 1,
      duration: 100,
      easing: (t) => t * t,
      useNativeDriver: true,
    }).start();
    follow(element, look, new Map());
    const frames = Math.ceil(100 / (1000 / 60)) + 1;
    expect(animations.map((a) => a.keyframes.length)).toEqual([frames, frames]);
    expect(animations[1].keyframes.at(-1)).toEqual({ transform: 'translateY(1px)' });

    jest.advanceTimersByTime(100);
    const linear = fakeElement();
    Motion.timing(progress, { toValue: 0, duration: 100, useNativeDriver: true }).start();
    follow(linear.element, look, new Map());
    expect(linear.animations[0].keyframes).toEqual([{ opacity: '1' }, { opacity: '0' }]);
    expect(linear.animations[1].keyframes).toHaveLength(frames);
  });

  it('holds the end of a run for the clock, and lets a redraw meanwhile be', () => {
    const { element, style, animations } = fakeElement();
    const progress = new Motion.Value(0);
    const look = { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) };
    const playing = new Map();
    Motion.timing(progress, { toValue: 1, duration: 100, useNativeDriver: true }).start();
    follow(element, look, playing);
    expect(style.opacity).toBe('1');
    expect(animations).toHaveLength(1);
    const [{ keyframes, options }] = animations;
    expect(options).toEqual({ duration: 100, fill: 'forwards' });
    expect(keyframes).toEqual([{ opacity: '1' }, { opacity: '0' }]);

    // A redraw in the middle of the run leaves the browser's animation alone.
    jest.advanceTimersByTime(40);
    follow(element, look, playing);
    expect(animations).toHaveLength(1);

    // The clock reaches the end while the browser's animation still runs: it finishes by itself.
    jest.advanceTimersByTime(60);
    follow(element, look, playing);
    expect(style.opacity).toBe('0');
    expect(animations[0].cancel).not.toHaveBeenCalled();
    animations[0].onfinish?.();
    expect(animations[0].cancel).toHaveBeenCalled();
  });

  it('stops the browser at once when the run is turned back, and plays the new one from there', () => {
    const { element, style, animations } = fakeElement();
    const progress = new Motion.Value(0);
    const look = { opacity: progress };
    const playing = new Map();
    const draw = () => follow(element, look, playing);
    const stop = progress.subscribe(draw);
    Motion.timing(progress, { toValue: 1, duration: 200, useNativeDriver: true }).start();
    jest.advanceTimersByTime(50);
    Motion.timing(progress, { toValue: 0, duration: 200, useNativeDriver: true }).start();
    expect(animations).toHaveLength(2);
    expect(animations[0].cancel).toHaveBeenCalled();
    expect(animations[1].keyframes[0]).toEqual({ opacity: '0.25' });
    expect(animations[1].keyframes.at(-1)).toEqual({ opacity: '0' });
    expect(style.opacity).toBe('0.25');
    stop();
  });
});
