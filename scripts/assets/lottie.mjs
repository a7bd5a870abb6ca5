// Small builders for hand-written Lottie shape-layer animations.

const EASE_OUT = { o: { x: [0.2], y: [0] }, i: { x: [0.2], y: [1] } };
const EASE_IN_OUT = { o: { x: [0.45], y: [0] }, i: { x: [0.55], y: [1] } };
const LINEAR = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
export const easing = { easeOut: EASE_OUT, easeInOut: EASE_IN_OUT, linear: LINEAR };

/** '#RRGGBB' to Lottie's [r, g, b, a] in 0..1. */
export function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round((c / 255) * 1000) / 1000).concat(1);
}

export const fixed = (k) => ({ a: 0, k });

/** Keyframes as [frame, value] or [frame, value, easing]; a value may be a number or an array. */
export function keys(...frames) {
  const wrap = (v) => (Array.isArray(v) ? v : [v]);
  return {
    a: 1,
    k: frames.map(([t, s, ease = EASE_IN_OUT], i) =>
      i === frames.length - 1 ? { t, s: wrap(s) } : { t, s: wrap(s), ...ease },
    ),
  };
}

export const ellipse = (size, p = [0, 0]) => ({ ty: 'el', d: 1, p: fixed(p), s: typeof size === 'number' ? fixed([size, size]) : size });
export const rect = (size, radius, p = [0, 0]) => ({ ty: 'rc', d: 1, p: fixed(p), s: fixed(size), r: fixed(radius) });

/** An open or closed path through vertices with optional in/out tangents (relative to each vertex). */
export function path(v, { i, o, closed = false } = {}) {
  const zero = v.map(() => [0, 0]);
  return { ty: 'sh', ks: fixed({ v, i: i ?? zero, o: o ?? zero, c: closed }) };
}

export const fill = (hex, opacity = fixed(100)) => ({ ty: 'fl', c: fixed(rgb(hex)), o: opacity, r: 1 });
export const stroke = (hex, width, opacity = fixed(100)) => ({
  ty: 'st',
  c: fixed(rgb(hex)),
  o: opacity,
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
});
export const trim = ({ start = fixed(0), end = fixed(100), offset = fixed(0) } = {}) => ({
  ty: 'tm',
  s: start,
  e: end,
  o: offset,
  m: 1,
});

const groupTransform = () => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
});

export const group = (...items) => ({ ty: 'gr', it: [...items, groupTransform()] });

/** A shape layer; transform values may be fixed values or keys(). */
export function layer(nm, shapes, { p, s = fixed([100, 100, 100]), r = fixed(0), o = fixed(100), ip, op, st = 0 }) {
  return {
    ddd: 0,
    ty: 4,
    nm,
    sr: 1,
    ks: { o, r, p, a: fixed([0, 0, 0]), s },
    ao: 0,
    shapes,
    ip,
    op,
    st,
    bm: 0,
  };
}

/** The whole animation; layers are listed top first and numbered here. */
export function animation(nm, { w, h, fr = 60, op, layers }) {
  return {
    v: '5.7.4',
    fr,
    ip: 0,
    op,
    w,
    h,
    nm,
    ddd: 0,
    assets: [],
    layers: layers.map((l, idx) => ({ ind: idx + 1, ...l })),
  };
}
