import { bandDiscs } from '../bandDiscs';

describe('highlight band discs', () => {
  /** The opacity the stacked discs give at `d` (fraction of the radius) beyond the band's middle. */
  const opacityAt = (d: number) =>
    1 -
    bandDiscs
      .filter((disc) => d < disc.extent)
      .reduce((rest, disc) => rest * (1 - disc.opacity), 1);

  it.each([
    [-0.5, 0.75],
    [-0.001, 0.75],
    [0.05, 0.5625],
    [0.1, 0.375],
    [0.15, 0.1875],
    [0.199, 0],
    [0.3, 0],
  ])(
    'fade linearly from 75 %% to nothing: at %p of the radius beyond the middle, about %p',
    (d, expected) => {
      // Within half a fade step of the straight line.
      expect(Math.abs(opacityAt(d) - expected)).toBeLessThanOrEqual(0.75 / 12 / 2 + 1e-9);
    },
  );
});
