import { bounceInOut } from '../ringCurves';

describe('bounceInOut', () => {
  it.each([
    [0, 0],
    [0.25, 0.1171875],
    [0.5, 0.5],
    [0.75, 0.8828125],
    [1, 1],
  ])('at %p is %p, bouncing in then out', (t, expected) => {
    expect(bounceInOut(t)).toBeCloseTo(expected, 6);
  });
});
