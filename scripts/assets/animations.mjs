// The app's animations, drawn as Lottie shape layers.
import {
  animation,
  easing,
  ellipse,
  fill,
  fixed,
  group,
  keys,
  layer,
  path,
  rect,
  stroke,
  trim,
} from './lottie.mjs';

const GREEN = '#01D09A';
const SKY = '#40C3FB';
const CREAM = '#FFFBF7';
const NAVY = '#1B1933';

/** Rings radiating from the 200-unit connect button to the edge of its 250-unit box; loops. */
function connectedPulse() {
  const period = 120;
  const ring = (nm, colour, phase) => {
    // One ring cycle, shifted by `phase`; a second copy covers the frames before it starts.
    const cycle = (st) =>
      layer(nm, [group(ellipse(200), stroke(colour, 3))], {
        p: fixed([125, 125, 0]),
        s: keys([st, [100, 100, 100], easing.easeOut], [st + period, [125, 125, 100]]),
        o: keys([st, 80, easing.linear], [st + period, 0]),
        ip: Math.max(st, 0),
        op: Math.min(st + period, period),
        st: 0,
      });
    return phase === 0 ? [cycle(0)] : [cycle(phase), cycle(phase - period)];
  };
  const glow = layer('glow', [group(ellipse(206), fill(GREEN))], {
    p: fixed([125, 125, 0]),
    o: keys([0, 12], [60, 28], [120, 12]),
    ip: 0,
    op: period,
  });
  return animation('connected', {
    w: 250,
    h: 250,
    op: period,
    layers: [...ring('ring 1', GREEN, 0), ...ring('ring 2', SKY, 40), ...ring('ring 3', GREEN, 80), glow],
  });
}

/** A green disc that pops in while its outline draws, then a check drawn across it; played once. */
function connectedCheck() {
  const check = layer(
    'check',
    [
      group(
        path([
          [-20, 2],
          [-6, 16],
          [22, -14],
        ]),
        stroke(CREAM, 9),
        trim({ end: keys([22, 0, easing.easeOut], [44, 100]) }),
      ),
    ],
    { p: fixed([50, 50, 0]), ip: 0, op: 60 },
  );
  const disc = layer('disc', [group(ellipse(76), fill(GREEN))], {
    p: fixed([50, 50, 0]),
    s: keys([6, [0, 0, 100], easing.easeOut], [22, [112, 112, 100]], [30, [100, 100, 100]]),
    ip: 0,
    op: 60,
  });
  const outline = layer(
    'outline',
    [group(ellipse(90), stroke(SKY, 4), trim({ end: keys([0, 0, easing.easeOut], [24, 100]) }))],
    { p: fixed([50, 50, 0]), ip: 0, op: 60 },
  );
  return animation('connected-check', { w: 100, h: 100, op: 60, layers: [check, disc, outline] });
}

const SHIELD = {
  v: [
    [0, -46],
    [38, -32],
    [38, 0],
    [0, 46],
    [-38, 0],
    [-38, -32],
  ],
  i: [
    [0, 0],
    [0, 0],
    [0, 0],
    [24, -10],
    [0, 28],
    [0, 0],
  ],
  o: [
    [0, 0],
    [0, 0],
    [0, 28],
    [-24, -10],
    [0, 0],
    [0, 0],
  ],
  closed: true,
};

/** A shield being scanned: two arcs circle it while a bar sweeps up and down; loops. */
function checkingScan() {
  const period = 120;
  const arc = (nm, colour, from) =>
    layer(
      nm,
      [
        group(
          ellipse(164),
          stroke(colour, 6),
          trim({ end: fixed(22), offset: keys([0, from, easing.linear], [period, from + 360]) }),
        ),
      ],
      { p: fixed([100, 100, 0]), ip: 0, op: period },
    );
  const track = layer('track', [group(ellipse(164), stroke(SKY, 2, fixed(20)))], {
    p: fixed([100, 100, 0]),
    ip: 0,
    op: period,
  });
  const bar = layer('scan bar', [group(rect([58, 4], 2), fill(GREEN))], {
    p: keys([0, [100, 76, 0]], [60, [100, 124, 0]], [120, [100, 76, 0]]),
    o: keys([0, 60], [30, 100], [60, 60], [90, 100], [120, 60]),
    ip: 0,
    op: period,
  });
  const shield = layer('shield', [group(path(SHIELD.v, SHIELD), fill(NAVY, fixed(70)), stroke(CREAM, 4))], {
    p: fixed([100, 100, 0]),
    s: keys([0, [100, 100, 100]], [60, [104, 104, 100]], [120, [100, 100, 100]]),
    ip: 0,
    op: period,
  });
  return animation('checking', {
    w: 200,
    h: 200,
    op: period,
    layers: [bar, shield, arc('arc green', GREEN, 0), arc('arc sky', SKY, 180), track],
  });
}

/** A padlock fades in open, its shackle drops shut with a small bounce, and a ring flashes; played once. */
function padlockClosing() {
  const k = 13.25; // quarter-circle handle length for radius 24
  const shackle = layer(
    'shackle',
    [
      group(
        path(
          [
            [-24, 30],
            [-24, -8],
            [0, -32],
            [24, -8],
            [24, 30],
          ],
          {
            i: [
              [0, 0],
              [0, 0],
              [-k, 0],
              [0, -k],
              [0, 0],
            ],
            o: [
              [0, 0],
              [0, -k],
              [k, 0],
              [0, 0],
              [0, 0],
            ],
          },
        ),
        stroke(CREAM, 11),
      ),
    ],
    {
      p: keys([0, [100, 70, 0]], [22, [100, 70, 0], easing.easeOut], [40, [100, 93, 0]], [47, [100, 89, 0]], [54, [100, 92, 0]]),
      o: keys([0, 0], [14, 100]),
      ip: 0,
      op: 90,
    },
  );
  const keyhole = layer(
    'keyhole',
    [group(ellipse(16, [0, -6]), rect([7, 18], 3, [0, 5]), fill(NAVY))],
    { p: fixed([100, 128, 0]), o: keys([0, 0], [14, 100]), ip: 0, op: 90 },
  );
  const body = layer('body', [group(rect([92, 72], 16), fill(SKY))], {
    p: fixed([100, 128, 0]),
    s: keys([0, [80, 80, 100], easing.easeOut], [16, [100, 100, 100]], [40, [100, 100, 100]], [46, [106, 94, 100]], [56, [100, 100, 100]]),
    o: keys([0, 0], [14, 100]),
    ip: 0,
    op: 90,
  });
  const ring = layer('ring', [group(ellipse(150), stroke(GREEN, 4))], {
    p: fixed([100, 110, 0]),
    s: keys([40, [80, 80, 100], easing.easeOut], [80, [120, 120, 100]]),
    o: keys([40, 90, easing.linear], [80, 0]),
    ip: 40,
    op: 90,
  });
  return animation('again-locked', { w: 200, h: 200, op: 90, layers: [keyhole, body, shackle, ring] });
}

/** Output files: plain JSON for `json`, a dotLottie archive (id, animation) for `lottie`. */
export const animations = [
  { file: 'connected.json', data: connectedPulse() },
  { file: 'connected.lottie', id: 'connected', data: connectedCheck() },
  { file: 'checking-animation.lottie', id: 'checking-animation', data: checkingScan() },
  { file: 'again-locked.lottie', id: 'again-locked', data: padlockClosing() },
];
