import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { dotLottieAnimation } from '../dotLottieAnimation';
import { keyframeAnimation, type AnimatedBox } from '../keyframeAnimation';

const assetsDir = join(__dirname, '..', '..', '..', '..', 'assets', 'anim');

async function bundled(name: string): Promise<unknown> {
  const file = readFileSync(join(assetsDir, name));
  if (name.endsWith('.json')) return JSON.parse(file.toString('utf8'));
  return dotLottieAnimation(
    file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer,
  );
}

// The builders the app's own animations are written with.
const { animation, easing, ellipse, fill, fixed, group, keys, layer, rect, stroke, trim } =
  jest.requireActual<LottieBuilders>('../../../../scripts/assets/lottie.mjs');
type Builder = (...args: any[]) => any;
type LottieBuilders = Record<
  | 'animation'
  | 'ellipse'
  | 'fill'
  | 'fixed'
  | 'group'
  | 'keys'
  | 'layer'
  | 'rect'
  | 'stroke'
  | 'trim',
  Builder
> & { easing: Record<'linear' | 'easeInOut', object> };

const RED = '#FF0000';
const BLUE = '#0000FF';
const circle = (direction = 1) => ({ ...ellipse(100), d: direction });
const ring = (...shapes: object[]) =>
  layer('ring', shapes.length > 0 ? shapes : [group(circle(), stroke(RED, 4))], {
    p: fixed([50, 50, 0]),
    ip: 0,
    op: 60,
  });
const file = (...layers: object[]) => animation('test', { w: 100, h: 100, fr: 30, op: 60, layers });
const onlyGroup = (data: unknown): AnimatedBox => keyframeAnimation(data)!.layers[0].children[0];

describe('a Lottie animation as boxes the browser animates', () => {
  it.each([
    ['checking-animation.lottie', true],
    // These come and go during the animation or draw a line growing: a Lottie player's.
    ['connected.lottie', false],
    ['connected.json', false],
    ['again-locked.lottie', false],
  ])('takes %s: %s', async (name, taken) => {
    expect(keyframeAnimation(await bundled(name)) !== undefined).toBe(taken);
  });

  it('keeps the size, the length of a play and the order of the layers', () => {
    const top = { ...ring(), ks: { ...ring().ks, o: fixed(40) } };
    const converted = keyframeAnimation(file(top, ring()))!;
    expect(converted).toMatchObject({ width: 100, height: 100, durationMs: 2000 });
    // Lottie lists the top layer first; the boxes are drawn bottom first.
    expect(converted.layers.map((box) => box.style.opacity)).toEqual([
      { fixed: '1' },
      { fixed: '0.4' },
    ]);
  });

  it("keeps each keyframe's place, value and easing, and holds the ends", () => {
    const moving = layer('bar', [group(rect([20, 4], 2), fill(RED))], {
      p: keys([15, [50, 20, 0]], [45, [50, 80, 0]]),
      o: {
        a: 1,
        k: [
          { t: 0, s: [0], h: 1 },
          { t: 30, s: [100] },
        ],
      },
      ip: 0,
      op: 60,
    });
    const { style, children } = keyframeAnimation(file(moving))!.layers[0];
    expect(style.translate).toEqual({
      keys: [
        { offset: 0, translate: '50px 20px', easing: 'linear' },
        { offset: 0.25, translate: '50px 20px', easing: 'cubic-bezier(0.45, 0, 0.55, 1)' },
        { offset: 0.75, translate: '50px 80px', easing: 'linear' },
        { offset: 1, translate: '50px 80px', easing: 'linear' },
      ],
    });
    expect(style.opacity).toEqual({
      keys: [
        { offset: 0, opacity: '0', easing: 'step-end' },
        { offset: 0.5, opacity: '1', easing: 'linear' },
        { offset: 1, opacity: '1', easing: 'linear' },
      ],
    });
    expect(children[0].paths[0].d).toBe(
      'M-8 -2H8A2 2 0 0 1 10 0V0A2 2 0 0 1 8 2H-8A2 2 0 0 1 -10 0V0A2 2 0 0 1 -8 -2Z',
    );
  });

  it('draws an earlier paint above a later one', () => {
    const { paths } = onlyGroup(file(ring(group(circle(), fill(BLUE, fixed(50)), stroke(RED, 4)))));
    expect(paths.map((path) => path.attributes.fill)).toEqual(['none', 'rgb(0, 0, 255)']);
    expect(paths[1].attributes['fill-opacity']).toBe('0.5');
  });

  it.each([
    // From the top, a quarter clockwise; the offset turns it.
    ['clockwise', 1, [0, 25], 90, 'M0 -50A50 50 0 0 1 50 0', '90deg'],
    ['ends swapped', 1, [25, 0], 0, 'M0 -50A50 50 0 0 1 50 0', '0deg'],
    ['counter-clockwise', 3, [0, 25], 90, 'M0 -50A50 50 0 0 0 -50 0', '-90deg'],
    ['more than half', 1, [0, 75], 0, 'M0 -50A50 50 0 1 1 -50 0', '0deg'],
  ])('draws a trimmed circle as a turning arc: %s', (_, direction, [s, e], offset, d, rotate) => {
    const trimmed = trim({ start: fixed(s), end: fixed(e), offset: fixed(offset) });
    const box = onlyGroup(file(ring(group(circle(direction), stroke(RED, 4), trimmed))));
    expect(box.paths[0].d).toBe(d);
    expect(box.style.rotate).toEqual({ fixed: rotate });
    expect(box.origin).toEqual([0, 0]);
  });

  it('turns an arc by its keyframed offset and leaves out a trim of nothing', () => {
    const turning = trim({ end: fixed(22), offset: keys([0, 0, easing.linear], [60, 360]) });
    const box = onlyGroup(file(ring(group(circle(), stroke(RED, 4), turning))));
    expect(box.style.rotate).toMatchObject({ keys: [{ rotate: '0deg' }, { rotate: '360deg' }] });
    const empty = trim({ start: fixed(30), end: fixed(30) });
    const nothing = keyframeAnimation(file(ring(group(circle(), stroke(RED, 4), empty))))!;
    expect(nothing.layers[0].children).toEqual([]);
  });

  const half = trim({ end: fixed(50) });
  const ringWith = (changes: object) => ({ ...ring(), ...changes });
  const movedBy = (changes: object) => ringWith({ ks: { ...ring().ks, ...changes } });
  const curved = {
    a: 1,
    k: [
      { t: 0, s: [0, 0], to: [5, 5], ti: [0, 0], ...easing.easeInOut },
      { t: 60, s: [9, 9] },
    ],
  };
  const moved = { ...group(circle(), stroke(RED, 4)) };
  moved.it = [...moved.it.slice(0, -1), { ...moved.it.at(-1), p: fixed([5, 0]) }];
  it.each([
    ['a layer that starts later', ringWith({ ip: 10 })],
    ['a layer that ends early', ringWith({ op: 30 })],
    ['a layer with a parent', ringWith({ parent: 2 })],
    ['a masked layer', ringWith({ hasMask: true, masksProperties: [{}] })],
    ['an image layer', ringWith({ ty: 2 })],
    ['a skewed layer', movedBy({ sk: fixed(10) })],
    ['a position on a curve', movedBy({ p: curved })],
    ['a position in separate dimensions', movedBy({ p: { s: true, x: fixed(0), y: fixed(0) } })],
    ['a keyframe after the end', movedBy({ o: keys([0, 0], [90, 100]) })],
    [
      'a shape that changes',
      ring(group(ellipse(keys([0, [10, 10]], [60, [20, 20]])), stroke(RED, 4))),
    ],
    [
      'a line that grows',
      ring(group(circle(), stroke(RED, 4), trim({ end: keys([0, 0], [60, 100]) }))),
    ],
    ['a trimmed rectangle', ring(group(rect([9, 9], 0), stroke(RED, 4), half))],
    ['a trimmed ellipse', ring(group(ellipse(fixed([100, 60])), stroke(RED, 4), half))],
    ['a trimmed fill', ring(group(circle(), fill(RED), half))],
    ['a dashed stroke', ring(group(circle(), { ...stroke(RED, 4), d: [{ n: 'd', v: fixed(4) }] }))],
    ['a group that moves', ring(moved)],
    ['a gradient', ring(group(circle(), { ty: 'gf' }))],
  ])('leaves %s to a Lottie player', (_, unsupported) => {
    expect(keyframeAnimation(file(ring(), unsupported))).toBeUndefined();
  });

  it.each([
    ['nothing', null],
    ['text', 'text'],
    ['no layers', {}],
    ['no size', { ...file(), w: 0 }],
    ['no frames', { ...file(), op: 0 }],
  ])('leaves a file with %s to a Lottie player', (_, data) => {
    expect(keyframeAnimation(data)).toBeUndefined();
  });
});
