/**
 * A Lottie animation restated as boxes that the browser animates itself: each layer and each
 * turning arc a box whose `translate`, `rotate`, `scale` and `opacity` follow keyframes, each
 * shape a fixed svg path inside one. The browser's compositor runs such animations off the main
 * thread, where a Lottie player recomputes and redraws every shape on every frame.
 *
 * Only what boxes can draw the same is taken: shape layers that last the whole animation,
 * fixed shapes, fills and strokes, and trims whose ends are fixed on a circle (an arc turning
 * round it). Anything else gives `undefined`, for a Lottie player to draw.
 */

export type BoxProperty = 'translate' | 'rotate' | 'scale' | 'opacity' | 'transform';

/** One keyframe of a box's property: its place in the play (0 to 1) and the easing after it. */
export type BoxKeyframe = { offset: number; easing: string } & Partial<Record<BoxProperty, string>>;

/** A CSS property's value, fixed or as keyframes over one play of the animation. */
export type BoxValue = { fixed: string } | { keys: BoxKeyframe[] };

/** An svg path and its presentation attributes (fill, stroke and the like). */
export type ShapePath = { d: string; attributes: Record<string, string> };

export type AnimatedBox = {
  /** Where the box turns and scales about, in its own units. */
  origin: [number, number];
  style: Partial<Record<BoxProperty, BoxValue>>;
  /** Drawn in the box's own units, bottom first. */
  paths: ShapePath[];
  /** Drawn above the paths, bottom first. */
  children: AnimatedBox[];
};

export type KeyframeAnimation = {
  width: number;
  height: number;
  durationMs: number;
  /** Bottom first. */
  layers: AnimatedBox[];
};

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const numbers = (value: unknown): number[] | undefined => {
  if (isNumber(value)) return [value];
  return Array.isArray(value) && value.length > 0 && value.every(isNumber) ? value : undefined;
};

/** Thrown inside the conversion for anything boxes cannot draw the same. */
class Unsupported extends Error {}

function need<T>(value: T | undefined | false, what: string): T {
  if (value === undefined || value === false) throw new Unsupported(what);
  return value;
}

const round = (n: number) => Math.round(n * 1e4) / 1e4;

/** The animation's frames, for turning frame numbers into keyframe offsets. */
type Span = { first: number; last: number };

/** A Lottie property's value as CSS: fixed, or keyframes with each segment's easing. */
function boxValue(
  property: unknown,
  span: Span,
  name: BoxProperty,
  css: (value: number[]) => string,
): BoxValue {
  const p = need(isObject(property) && property, 'a property');
  if (p.a !== 1) return { fixed: css(need(numbers(p.k), 'a fixed value')) };
  const frames = need(Array.isArray(p.k) && p.k.length > 0 && p.k, 'keyframes');
  const keys = frames.map((frame: unknown, index) => {
    const k = need(isObject(frame) && frame, 'a keyframe');
    const t = need(isNumber(k.t) && k.t, 'a keyframe time');
    need(t >= span.first && t <= span.last, 'a keyframe inside the animation');
    const previous = index > 0 && (frames[index - 1] as Json);
    need(!previous || t > (previous.t as number), 'keyframes in order');
    // A motion path: the position's curve between keyframes.
    for (const tangent of [k.ti, k.to]) {
      need(tangent === undefined || numbers(tangent)?.every((n) => n === 0), 'a straight move');
    }
    const value = css(need(numbers(k.s), 'a keyframe value'));
    const offset = (t - span.first) / (span.last - span.first);
    const last = index === frames.length - 1;
    return { offset, [name]: value, easing: last ? 'linear' : easing(k) };
  });
  const first = keys[0];
  const end = keys[keys.length - 1];
  // Before its first keyframe and after its last a property holds their values.
  if (first.offset > 0) keys.unshift({ ...first, offset: 0, easing: 'linear' });
  if (end.offset < 1) keys.push({ ...end, offset: 1 });
  return { keys };
}

function easing(k: Json): string {
  if (k.h === 1) return 'step-end';
  const handle = (h: unknown, axis: 'x' | 'y') => {
    const all = need(isObject(h) && numbers(h[axis]), 'an easing');
    need(
      all.every((n) => n === all[0]),
      'one easing for every dimension',
    );
    return all[0];
  };
  const [x1, y1, x2, y2] = [handle(k.o, 'x'), handle(k.o, 'y'), handle(k.i, 'x'), handle(k.i, 'y')];
  need(x1 >= 0 && x1 <= 1 && x2 >= 0 && x2 <= 1, 'an easing in time');
  return `cubic-bezier(${[x1, y1, x2, y2].map(round).join(', ')})`;
}

const isFixed = (value: BoxValue, css: string) => 'fixed' in value && value.fixed === css;

const px = (n: number) => `${round(n)}px`;

function layerBox(layer: Json, span: Span): AnimatedBox | undefined {
  if (layer.hd === true) return undefined;
  need(layer.ty === 4, 'a shape layer');
  need(layer.ddd !== 1 && layer.parent === undefined && layer.tm === undefined, 'a flat layer');
  need(!layer.hasMask && !layer.masksProperties && !layer.ef && !layer.tt && !layer.td, 'no mask');
  need((layer.bm ?? 0) === 0 && (layer.sr ?? 1) === 1 && (layer.st ?? 0) === 0, 'plain timing');
  // A layer that comes or goes during the animation.
  need(isNumber(layer.ip) && layer.ip <= span.first, 'a layer from the start');
  need(isNumber(layer.op) && layer.op >= span.last, 'a layer to the end');
  const ks = need(isObject(layer.ks) && layer.ks, 'a transform');
  for (const skew of [ks.sk, ks.sa]) {
    need(skew === undefined || isFixed(boxValue(skew, span, 'rotate', String), '0'), 'no skew');
  }
  const position = need(isObject(ks.p) && ks.p.s !== true && ks.p, 'a position in one');
  const [ax, ay = 0] = fixedNumbers(ks.a ?? { a: 0, k: [0, 0] }, 'anchor');
  const style: AnimatedBox['style'] = {
    translate: boxValue(position, span, 'translate', ([x, y = 0]) => `${px(x)} ${px(y)}`),
    rotate: boxValue(ks.r ?? { a: 0, k: 0 }, span, 'rotate', ([r]) => `${round(r)}deg`),
    scale: boxValue(
      ks.s ?? { a: 0, k: [100, 100] },
      span,
      'scale',
      ([x, y = x]) => `${round(x / 100)} ${round(y / 100)}`,
    ),
    opacity: boxValue(ks.o ?? { a: 0, k: 100 }, span, 'opacity', ([o]) => `${round(o / 100)}`),
  };
  if (ax !== 0 || ay !== 0) style.transform = { fixed: `translate(${px(-ax)}, ${px(-ay)})` };
  const shapes = need(Array.isArray(layer.shapes) && layer.shapes, 'shapes');
  const children = shapes
    .map((shape: unknown) => groupBox(need(isObject(shape) && shape, 'a shape'), span))
    .filter((box): box is AnimatedBox => box !== undefined)
    // Lottie lists what is on top first.
    .reverse();
  return { origin: [0, 0], style, paths: [], children };
}

/** A fixed property's numbers. */
function fixedNumbers(property: unknown, what: string): number[] {
  const p = need(isObject(property) && property.a !== 1 && property, `a fixed ${what}`);
  return need(numbers(p.k), `a fixed ${what}`);
}

type Geometry =
  | { kind: 'ellipse'; centre: [number, number]; size: [number, number]; clockwise: boolean }
  | { kind: 'path'; d: string };

function geometry(item: Json): Geometry {
  const clockwise = item.d !== 3;
  if (item.ty === 'el') {
    const [x, y] = fixedNumbers(item.p, 'centre');
    const [w, h] = fixedNumbers(item.s, 'size');
    return { kind: 'ellipse', centre: [x, y], size: [w, h], clockwise };
  }
  if (item.ty === 'rc') {
    const [x, y] = fixedNumbers(item.p, 'centre');
    const [w, h] = fixedNumbers(item.s, 'size');
    const [r] = fixedNumbers(item.r ?? { a: 0, k: 0 }, 'roundness');
    return {
      kind: 'path',
      d: roundedRect(x - w / 2, y - h / 2, w, h, Math.min(r, w / 2, h / 2), clockwise),
    };
  }
  if (item.ty === 'sh') {
    const ks = need(
      isObject(item.ks) && item.ks.a !== 1 && isObject(item.ks.k) && item.ks.k,
      'a fixed path',
    );
    return { kind: 'path', d: bezierPath(ks) };
  }
  throw new Unsupported(`a shape of type ${String(item.ty)}`);
}

function roundedRect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  clockwise: boolean,
): string {
  const n = (v: number) => round(v);
  const arc = (toX: number, toY: number) =>
    r > 0 ? `A${n(r)} ${n(r)} 0 0 ${clockwise ? 1 : 0} ${n(toX)} ${n(toY)}` : '';
  const [right, bottom] = [x + w, y + h];
  if (clockwise) {
    return `M${n(x + r)} ${n(y)}H${n(right - r)}${arc(right, y + r)}V${n(bottom - r)}${arc(right - r, bottom)}H${n(x + r)}${arc(x, bottom - r)}V${n(y + r)}${arc(x + r, y)}Z`;
  }
  return `M${n(right - r)} ${n(y)}H${n(x + r)}${arc(x, y + r)}V${n(bottom - r)}${arc(x + r, bottom)}H${n(right - r)}${arc(right, bottom - r)}V${n(y + r)}${arc(right - r, y)}Z`;
}

function bezierPath(shape: Json): string {
  const points = (value: unknown) =>
    need(
      Array.isArray(value) && value.every((p) => numbers(p)?.length === 2) && (value as number[][]),
      'path points',
    );
  const [v, i, o] = [points(shape.v), points(shape.i), points(shape.o)];
  need(v.length > 0 && i.length === v.length && o.length === v.length, 'path points');
  const at = ([x, y]: number[]) => `${round(x)} ${round(y)}`;
  const curve = (from: number, to: number) =>
    `C${at([v[from][0] + o[from][0], v[from][1] + o[from][1]])} ${at([v[to][0] + i[to][0], v[to][1] + i[to][1]])} ${at(v[to])}`;
  let d = `M${at(v[0])}`;
  for (let j = 1; j < v.length; j += 1) d += curve(j - 1, j);
  return shape.c === true ? `${d}${curve(v.length - 1, 0)}Z` : d;
}

function ellipsePath({
  centre: [x, y],
  size: [w, h],
  clockwise,
}: Extract<Geometry, { kind: 'ellipse' }>) {
  const [rx, ry] = [round(w / 2), round(h / 2)];
  const sweep = clockwise ? 1 : 0;
  // From the top, as Lottie draws an ellipse.
  return `M${round(x)} ${round(y - ry)}A${rx} ${ry} 0 1 ${sweep} ${round(x)} ${round(y + ry)}A${rx} ${ry} 0 1 ${sweep} ${round(x)} ${round(y - ry)}Z`;
}

const colour = (property: unknown) => {
  const [r, g, b, a = 1] = fixedNumbers(property, 'colour');
  return { rgb: `rgb(${[r, g, b].map((c) => Math.round(c * 255)).join(', ')})`, alpha: a };
};

const LINE_CAPS: Record<number, string> = { 1: 'butt', 2: 'round', 3: 'square' };
const LINE_JOINS: Record<number, string> = { 1: 'miter', 2: 'round', 3: 'bevel' };

function paint(item: Json): Record<string, string> {
  const { rgb, alpha } = colour(item.c);
  const [opacity] = fixedNumbers(item.o, 'opacity');
  const alphaOf = `${round(alpha * (opacity / 100))}`;
  if (item.ty === 'fl') {
    return {
      fill: rgb,
      'fill-opacity': alphaOf,
      'fill-rule': item.r === 2 ? 'evenodd' : 'nonzero',
      stroke: 'none',
    };
  }
  need(item.d === undefined, 'a solid stroke');
  const [width] = fixedNumbers(item.w, 'stroke width');
  return {
    fill: 'none',
    stroke: rgb,
    'stroke-opacity': alphaOf,
    'stroke-width': `${round(width)}`,
    'stroke-linecap': need(LINE_CAPS[item.lc as number], 'a line cap'),
    'stroke-linejoin': need(LINE_JOINS[item.lj as number], 'a line join'),
    'stroke-miterlimit': `${round(isNumber(item.ml) ? item.ml : 4)}`,
  };
}

const IDENTITY: Record<string, number[]> = {
  p: [0, 0],
  a: [0, 0],
  s: [100, 100],
  r: [0],
  sk: [0],
  sa: [0],
};

function groupBox(group: Json, span: Span): AnimatedBox | undefined {
  if (group.hd === true) return undefined;
  need(group.ty === 'gr', 'a group');
  const items = need(
    Array.isArray(group.it) && group.it.every(isObject) && (group.it as Json[]),
    'group items',
  );
  const visible = items.filter((item) => item.hd !== true);
  const transform = need(
    visible[visible.length - 1]?.ty === 'tr' && visible[visible.length - 1],
    'a group transform',
  );
  for (const [key, value] of Object.entries(IDENTITY)) {
    const actual =
      transform[key] === undefined ? value : fixedNumbers(transform[key], 'group transform');
    need(
      value.every((n, index) => (actual[index] ?? n) === n),
      'a group in place',
    );
  }
  const [groupOpacity] = fixedNumbers(transform.o ?? { a: 0, k: 100 }, 'group opacity');
  const body = visible.slice(0, -1);
  // Shapes first, then what paints them: a paint covers every shape above it.
  const shapeCount = body.findIndex((item) => !['el', 'rc', 'sh'].includes(item.ty as string));
  const shapes = body.slice(0, shapeCount === -1 ? body.length : shapeCount).map(geometry);
  const rest = body.slice(shapes.length);
  const trims = rest.filter((item) => item.ty === 'tm');
  const paints = rest.filter((item) => item.ty === 'fl' || item.ty === 'st');
  need(
    trims.length + paints.length === rest.length && trims.length <= 1,
    'fills, strokes and a trim',
  );
  need(trims.length === 0 || rest.indexOf(trims[0]) === rest.length - 1, 'a trim after its paints');
  const style: AnimatedBox['style'] = {};
  if (groupOpacity !== 100) style.opacity = { fixed: `${round(groupOpacity / 100)}` };
  let d = shapes.map((shape) => (shape.kind === 'ellipse' ? ellipsePath(shape) : shape.d)).join('');
  let origin: [number, number] = [0, 0];
  if (trims.length === 1) {
    const trimmed = trimmedCircle(trims[0], shapes, paints, span);
    if (trimmed === undefined) return undefined;
    ({ d, origin } = trimmed);
    style.rotate = trimmed.rotate;
  }
  // An earlier paint is drawn above a later one.
  const paths = paints.reverse().map((item) => ({ d, attributes: paint(item) }));
  return { origin, style, paths, children: [] };
}

/**
 * A trim with fixed ends on a circle: the arc between them, turned round the circle's centre
 * by the trim's offset. `undefined` where nothing is left of it.
 */
function trimmedCircle(trim: Json, shapes: Geometry[], paints: Json[], span: Span) {
  const [circle] = shapes;
  need(
    shapes.length === 1 && circle.kind === 'ellipse' && circle.size[0] === circle.size[1],
    'a trimmed circle',
  );
  need(
    paints.every((item) => item.ty === 'st'),
    'a trimmed stroke',
  );
  const [s] = fixedNumbers(trim.s, 'trim start');
  const [e] = fixedNumbers(trim.e, 'trim end');
  const [from, to] = [Math.min(s, e) / 100, Math.max(s, e) / 100];
  if (to - from <= 0) return undefined;
  const ellipse = circle as Extract<Geometry, { kind: 'ellipse' }>;
  const sign = ellipse.clockwise ? 1 : -1;
  const rotate = boxValue(
    trim.o ?? { a: 0, k: 0 },
    span,
    'rotate',
    ([degrees]) => `${round(sign * degrees)}deg`,
  );
  const {
    centre: [x, y],
  } = ellipse;
  if (to - from >= 1)
    return { d: ellipsePath(ellipse), origin: [x, y] as [number, number], rotate };
  const r = ellipse.size[0] / 2;
  const point = (fraction: number) => {
    const angle = sign * fraction * 2 * Math.PI;
    return `${round(x + r * Math.sin(angle))} ${round(y - r * Math.cos(angle))}`;
  };
  const large = to - from > 0.5 ? 1 : 0;
  const d = `M${point(from)}A${round(r)} ${round(r)} 0 ${large} ${ellipse.clockwise ? 1 : 0} ${point(to)}`;
  return { d, origin: [x, y] as [number, number], rotate };
}

/** The animation as boxes the browser animates, or `undefined` where they cannot draw it the same. */
export function keyframeAnimation(data: unknown): KeyframeAnimation | undefined {
  try {
    const file = need(isObject(data) && data, 'an animation');
    const [fr, first, last, width, height] = [file.fr, file.ip, file.op, file.w, file.h];
    need(isNumber(fr) && fr > 0 && isNumber(first) && isNumber(last) && last > first, 'timing');
    need(isNumber(width) && width > 0 && isNumber(height) && height > 0, 'a size');
    need(
      file.ddd !== 1 &&
        (file.assets === undefined || (Array.isArray(file.assets) && file.assets.length === 0)),
      'no assets',
    );
    const layers = need(Array.isArray(file.layers) && file.layers, 'layers');
    const span = { first: first as number, last: last as number };
    const boxes = layers
      .map((layer: unknown) => layerBox(need(isObject(layer) && layer, 'a layer'), span))
      .filter((box): box is AnimatedBox => box !== undefined)
      .reverse();
    return {
      width: width as number,
      height: height as number,
      durationMs: (((last as number) - (first as number)) / (fr as number)) * 1000,
      layers: boxes,
    };
  } catch (error) {
    if (error instanceof Unsupported) return undefined;
    throw error;
  }
}
