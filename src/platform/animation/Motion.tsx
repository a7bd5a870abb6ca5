import { useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser's animation driver: the few parts of React Native's `Animated` that the first
 * screen and the message bars use, without its weight in the first download. Values change on
 * the page's animation frames and are written to the element's style directly, with no redraw
 * of the component that holds them. A run asked for on the native driver is played by the
 * browser itself (its compositor moves opacity and transforms off the page's thread), while its
 * value and its end keep to the page's clock.
 */

type Listener = () => void;

/** The runs the browser plays for a value, and when the last of them ends (page clock, ms). */
type Played = { runs: readonly object[]; until: number };

const samePlayed = (a: Played | undefined, b: Played | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.runs.length === b.runs.length &&
    a.runs.every((run, i) => run === b.runs[i]));

/** A number that changes over time, read when it is drawn. */
abstract class MotionNode {
  abstract get(): number;
  /** The value at `time` (page clock, ms) as the runs under way will have left it. */
  abstract at(time: number): number;
  /** The browser-played runs this value follows now, if any. */
  abstract played(): Played | undefined;
  /** Calls `listener` after every change, and when a played run starts; gives the call that stops it. */
  abstract subscribe(listener: Listener): () => void;

  interpolate({
    inputRange: [fromIn, toIn],
    outputRange: [fromOut, toOut],
    extrapolate = 'extend',
  }: {
    inputRange: [number, number];
    outputRange: [number, number];
    extrapolate?: 'extend' | 'clamp';
  }): MotionNode {
    return derived([this], (value) => {
      let t = (value - fromIn) / (toIn - fromIn);
      if (extrapolate === 'clamp') t = Math.min(1, Math.max(0, t));
      return fromOut + t * (toOut - fromOut);
    });
  }
}

function derived(sources: MotionNode[], compute: (...values: number[]) => number): MotionNode {
  return new (class extends MotionNode {
    get() {
      return compute(...sources.map((source) => source.get()));
    }
    at(time: number) {
      return compute(...sources.map((source) => source.at(time)));
    }
    played() {
      return playedOf(sources);
    }
    subscribe(listener: Listener) {
      const stops = sources.map((source) => source.subscribe(listener));
      return () => stops.forEach((stop) => stop());
    }
  })();
}

type Run = { cancel(): void };

/** A played run's course: its value at each time, and when it ends. */
type Course = { until: number; at(time: number): number };

class MotionValue extends MotionNode {
  private readonly listeners = new Set<Listener>();
  private run: Run | undefined;
  private course: Course | undefined;

  constructor(private value: number) {
    super();
  }

  get(): number {
    return this.at(Date.now());
  }

  at(time: number): number {
    return this.course ? this.course.at(time) : this.value;
  }

  played(): Played | undefined {
    return this.course && { runs: [this.course], until: this.course.until };
  }

  /** Sets the value, ending the course of a played run. */
  setValue(value: number): void {
    this.course = undefined;
    this.value = value;
    this.notify();
  }

  /** Follows `course` from now on, the browser playing it. */
  play(course: Course): void {
    this.course = course;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  stopAnimation(): void {
    this.run?.cancel();
    this.run = undefined;
  }

  /** Starts `run`, stopping the one under way. */
  startRun(start: (done: () => void) => Run): void {
    this.stopAnimation();
    const run = start(() => {
      if (this.run === run) this.run = undefined;
    });
    this.run = run;
  }
}

type TimingConfig = {
  toValue: number;
  duration: number;
  easing?: (t: number) => number;
  useNativeDriver: boolean;
};

type EndCallback = (result: { finished: boolean }) => void;

/** The run's course from `from` at `startedAt`: eased, `toValue` once `duration` is over. */
function courseOf(
  from: number,
  startedAt: number,
  { toValue, duration, easing = (t) => t }: TimingConfig,
): (time: number) => number {
  return (time) => {
    const t = duration <= 0 ? 1 : Math.min(1, Math.max(0, (time - startedAt) / duration));
    return from + easing(t) * (toValue - from);
  };
}

/** A run on the page's thread: one step on each animation frame. */
function stepped(value: MotionValue, config: TimingConfig, done: () => void): Run {
  const startedAt = Date.now();
  const at = courseOf(value.get(), startedAt, config);
  const until = startedAt + config.duration;
  let frame = 0;
  const step = () => {
    const now = Date.now();
    value.setValue(at(now));
    if (now < until) {
      frame = requestAnimationFrame(step);
      return;
    }
    done();
  };
  frame = requestAnimationFrame(step);
  return { cancel: () => cancelAnimationFrame(frame) };
}

/** A run the browser plays: the value follows its course, and takes its target at the end. */
function played(value: MotionValue, config: TimingConfig, done: () => void): Run {
  const startedAt = Date.now();
  const at = courseOf(value.get(), startedAt, config);
  const until = startedAt + config.duration;
  value.play({ at, until });
  const timer = setTimeout(() => {
    value.setValue(config.toValue);
    done();
  }, config.duration);
  return {
    cancel() {
      clearTimeout(timer);
      value.setValue(value.get());
    },
  };
}

/**
 * Moves `value` to `toValue` over `duration` ms: on the native driver the browser plays it,
 * otherwise it steps on each animation frame.
 */
function timing(value: MotionValue, config: TimingConfig) {
  let onEnd: EndCallback | undefined;
  const end = (finished: boolean) => {
    const callback = onEnd;
    onEnd = undefined;
    callback?.({ finished });
  };
  const runOn = config.useNativeDriver ? played : stepped;
  return {
    start(callback?: EndCallback) {
      onEnd = callback;
      value.startRun((done) => {
        const run = runOn(value, config, () => {
          done();
          end(true);
        });
        return {
          cancel() {
            run.cancel();
            end(false);
          },
        };
      });
    },
    stop() {
      value.stopAnimation();
    },
  };
}

const multiply = (a: MotionNode, b: MotionNode) => derived([a, b], (x, y) => x * y);

type Animatable = number | MotionNode;
type TransformEntry = Partial<
  Record<'translateX' | 'translateY' | 'scale' | 'scaleX' | 'scaleY', Animatable>
>;
/** A style whose opacity and transform may follow motion values. */
export type MotionStyle = Omit<ViewStyle, 'opacity' | 'transform'> & {
  opacity?: Animatable;
  transform?: TransformEntry[];
};

const readAt = (value: Animatable, time: number) =>
  typeof value === 'number' ? value : value.at(time);
const read = (value: Animatable) => readAt(value, Date.now());

const nodesIn = (values: Animatable[]) =>
  values.filter((value): value is MotionNode => value instanceof MotionNode);

const transformValues = (style: MotionStyle) =>
  (style.transform ?? []).flatMap((entry) => Object.values(entry) as Animatable[]);

function resolved(style: MotionStyle): ViewStyle {
  const { opacity, transform, ...rest } = style;
  return {
    ...rest,
    ...(opacity === undefined ? {} : { opacity: read(opacity) }),
    ...(transform === undefined
      ? {}
      : {
          transform: transform.map(
            (entry) =>
              Object.fromEntries(
                Object.entries(entry).map(([key, value]) => [key, read(value as Animatable)]),
              ) as ViewStyle['transform'] extends (infer T)[] | string | undefined ? T : never,
          ),
        }),
  };
}

const cssTransform = (transform: TransformEntry[], time: number) =>
  transform
    .flatMap((entry) =>
      Object.entries(entry).map(([key, value]) => {
        const n = readAt(value as Animatable, time);
        return key.startsWith('translate') ? `${key}(${n}px)` : `${key}(${n})`;
      }),
    )
    .join(' ');

/** The properties motion values move: the values they follow, and their text at a time. */
const properties = {
  opacity: {
    values: (style: MotionStyle) => (style.opacity === undefined ? [] : [style.opacity]),
    at: (style: MotionStyle, time: number) => String(readAt(style.opacity ?? 1, time)),
  },
  transform: {
    values: transformValues,
    at: (style: MotionStyle, time: number) => cssTransform(style.transform ?? [], time),
  },
};
type Property = keyof typeof properties;

/** What the browser plays on an element for one property, and the text it ends on. */
type Playing = { played: Played; animation: Animation; last: string };

const frameMs = 1000 / 60;

function playedOf(nodes: MotionNode[]): Played | undefined {
  const played = nodes.flatMap((node) => node.played() ?? []);
  if (played.length === 0) return undefined;
  return { runs: played.flatMap((p) => p.runs), until: Math.max(...played.map((p) => p.until)) };
}

/**
 * The texts of `at` from `from` to `until`, one a frame; a straight course of numbers (a linear
 * fade) needs only its two ends.
 */
function keyframesOf(at: (time: number) => string, from: number, until: number): string[] {
  const steps = Math.max(1, Math.ceil((until - from) / frameMs));
  const texts = Array.from({ length: steps + 1 }, (_, i) =>
    at(from + ((until - from) * i) / steps),
  );
  const numbers = texts.map(Number);
  const [first, last] = [numbers[0], numbers[steps]];
  const straight = numbers.every(
    (n, i) => Math.abs(n - (first + ((last - first) * i) / steps)) < 1e-6,
  );
  return straight ? [texts[0], texts[steps]] : texts;
}

/**
 * Brings `target` up to `style` now: writes each moving property, and hands the browser the
 * rest of a played run, one keyframe a frame, holding its end until the page's clock gets
 * there (an animation that ends on its own text is left to finish).
 */
export function follow(target: HTMLElement, style: MotionStyle, playing: Map<Property, Playing>) {
  const now = Date.now();
  for (const property of Object.keys(properties) as Property[]) {
    const { values, at } = properties[property];
    const nodes = nodesIn(values(style));
    if (nodes.length === 0) continue;
    const played = playedOf(nodes);
    const current = playing.get(property);
    if (played !== undefined && current !== undefined && samePlayed(current.played, played)) {
      continue;
    }
    const text = at(style, now);
    target.style[property] = text;
    if (current) {
      playing.delete(property);
      const { animation, last } = current;
      if (last !== text || animation.playState === 'finished') animation.cancel();
      else animation.onfinish = () => animation.cancel();
    }
    if (played === undefined || played.until <= now) continue;
    const keyframes = keyframesOf((time) => at(style, time), now, played.until).map((text) => ({
      [property]: text,
    }));
    const animation = target.animate(keyframes, { duration: played.until - now, fill: 'forwards' });
    playing.set(property, { played, animation, last: at(style, played.until) });
  }
}

type MotionViewProps = Omit<ComponentProps<typeof View>, 'style'> & {
  style?: StyleProp<MotionStyle>;
};

/** A view whose opacity and transform follow motion values, written straight to the page. */
function MotionView({ style, ...props }: MotionViewProps) {
  const element = useRef<HTMLElement>(null);
  const [playing] = useState(() => new Map<Property, Playing>());
  const flat = (StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {}) as MotionStyle;
  const nodes = nodesIn([...properties.opacity.values(flat), ...transformValues(flat)]);
  useLayoutEffect(() => {
    if (nodes.length === 0) return;
    const write = () => {
      if (element.current) follow(element.current, flat, playing);
    };
    write();
    const stops = nodes.map((node) => node.subscribe(write));
    return () => stops.forEach((stop) => stop());
  });
  useLayoutEffect(
    () => () => {
      for (const { animation } of playing.values()) animation.cancel();
    },
    [playing],
  );
  return <View {...props} ref={element as never} style={resolved(flat)} />;
}

export const Motion = { Value: MotionValue, View: MotionView, timing, multiply };
export type { MotionNode, MotionValue };
