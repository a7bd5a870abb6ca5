import { useLayoutEffect, useRef, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser's animation driver: the few parts of React Native's `Animated` that the first
 * screen and the message bars use, without its weight in the first download. Values change on
 * the page's animation frames and are written to the element's style directly, with no redraw
 * of the component that holds them.
 */

type Listener = () => void;

/** A number that changes over time, read when it is drawn. */
abstract class MotionNode {
  abstract get(): number;
  /** Calls `listener` after every change; gives the call that stops it. */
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
    subscribe(listener: Listener) {
      const stops = sources.map((source) => source.subscribe(listener));
      return () => stops.forEach((stop) => stop());
    }
  })();
}

type Run = { cancel(): void };

class MotionValue extends MotionNode {
  private readonly listeners = new Set<Listener>();
  private run: Run | undefined;

  constructor(private value: number) {
    super();
  }

  get(): number {
    return this.value;
  }

  setValue(value: number): void {
    this.value = value;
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

/** Moves `value` to `toValue` over `duration` ms, one step on each animation frame. */
function timing(value: MotionValue, { toValue, duration, easing = (t) => t }: TimingConfig) {
  let onEnd: EndCallback | undefined;
  const end = (finished: boolean) => {
    const callback = onEnd;
    onEnd = undefined;
    callback?.({ finished });
  };
  return {
    start(callback?: EndCallback) {
      onEnd = callback;
      value.startRun((done) => {
        const from = value.get();
        const startedAt = Date.now();
        let frame = 0;
        const step = () => {
          const t = duration <= 0 ? 1 : Math.min(1, (Date.now() - startedAt) / duration);
          value.setValue(from + easing(t) * (toValue - from));
          if (t < 1) {
            frame = requestAnimationFrame(step);
            return;
          }
          done();
          end(true);
        };
        frame = requestAnimationFrame(step);
        return {
          cancel() {
            cancelAnimationFrame(frame);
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

const read = (value: Animatable) => (typeof value === 'number' ? value : value.get());

function nodesOf(style: MotionStyle): MotionNode[] {
  const values: Animatable[] = [
    ...(style.opacity === undefined ? [] : [style.opacity]),
    ...(style.transform ?? []).flatMap((entry) => Object.values(entry) as Animatable[]),
  ];
  return values.filter((value): value is MotionNode => value instanceof MotionNode);
}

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

const cssTransform = (transform: TransformEntry[]) =>
  transform
    .flatMap((entry) =>
      Object.entries(entry).map(([key, value]) => {
        const n = read(value as Animatable);
        return key.startsWith('translate') ? `${key}(${n}px)` : `${key}(${n})`;
      }),
    )
    .join(' ');

type MotionViewProps = Omit<ComponentProps<typeof View>, 'style'> & {
  style?: StyleProp<MotionStyle>;
};

/** A view whose opacity and transform follow motion values, written straight to the page. */
function MotionView({ style, ...props }: MotionViewProps) {
  const element = useRef<HTMLElement>(null);
  const flat = (StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {}) as MotionStyle;
  const nodes = nodesOf(flat);
  useLayoutEffect(() => {
    if (nodes.length === 0) return;
    const write = () => {
      const target = element.current;
      if (!target) return;
      if (flat.opacity !== undefined) target.style.opacity = String(read(flat.opacity));
      if (flat.transform !== undefined) target.style.transform = cssTransform(flat.transform);
    };
    const stops = nodes.map((node) => node.subscribe(write));
    return () => stops.forEach((stop) => stop());
  });
  return <View {...props} ref={element as never} style={resolved(flat)} />;
}

export const Motion = { Value: MotionValue, View: MotionView, timing, multiply };
export type { MotionNode, MotionValue };
