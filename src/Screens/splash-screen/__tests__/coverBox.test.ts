import { coverBox } from '../coverBox';

const picture = { width: 390, height: 844 };

describe('coverBox', () => {
  // Phones narrower and wider than the picture, one of its own shape, and a landscape window.
  it.each([
    [320, 568],
    [360, 640],
    [412, 915],
    [390, 844],
    [1280, 720],
  ])('covers a %d x %d window, centred and unstretched', (width, height) => {
    const box = coverBox({ width, height }, picture);
    expect(box.left).toBeLessThanOrEqual(0);
    expect(box.top).toBeLessThanOrEqual(0);
    expect(box.left + box.width).toBeGreaterThanOrEqual(width - 1e-9);
    expect(box.top + box.height).toBeGreaterThanOrEqual(height - 1e-9);
    // Cut at one pair of edges only, by the same amount each side.
    expect(Math.min(-box.left, -box.top)).toBeCloseTo(0);
    expect(box.left * 2 + box.width).toBeCloseTo(width);
    expect(box.top * 2 + box.height).toBeCloseTo(height);
    expect(box.width / box.height).toBeCloseTo(390 / 844);
  });
});
