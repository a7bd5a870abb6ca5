import { WindowLimiter } from '../windowLimiter';

describe('the window limiter', () => {
  const clock = { now: 0 };
  const limiter = (maxKeys = 10_000) => new WindowLimiter(3, 1_000, () => clock.now, maxKeys);
  beforeEach(() => (clock.now = 0));

  it('makes a key wait once it reached the limit inside the window', () => {
    const limits = limiter();
    for (let i = 0; i < 3; i++) {
      expect(limits.waitFor('a')).toBe(0);
      limits.count('a');
      clock.now += 100;
    }
    expect(limits.waitFor('a')).toBe(700);
    expect(limits.waitFor('b')).toBe(0);
    clock.now = 1_000;
    expect(limits.waitFor('a')).toBe(0);
  });

  it('keeps at most maxKeys keys, forgetting the one counted longest ago', () => {
    const limits = limiter(2);
    for (const key of ['a', 'b', 'a', 'b', 'a', 'b']) limits.count(key);
    limits.count('c');
    expect(limits.waitFor('a')).toBe(0);
    expect(limits.waitFor('b')).toBeGreaterThan(0);
  });

  it('costs the same per call however many keys it holds', () => {
    const limits = limiter();
    for (let i = 0; i <= 10_000; i++) limits.count(`key${i}`);
    const filter = jest.spyOn(Array.prototype, 'filter');
    try {
      limits.count('one more');
      limits.waitFor('key5000');
      // Only the key's own few times are looked at, never every key's.
      expect(filter).toHaveBeenCalledTimes(2);
    } finally {
      filter.mockRestore();
    }
  });
});
