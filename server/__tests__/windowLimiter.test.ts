import { LimitTable } from '../limitTable';
import { BUSY_MESSAGE } from '../hashQueue';
import { WindowLimiter } from '../windowLimiter';
import { useTestDatabase } from './testServer';

describe('the window limiter', () => {
  const clock = { now: 0 };
  const data = useTestDatabase();
  const limiter = (capacity?: number) =>
    new WindowLimiter(
      new LimitTable<number[]>(data.db, 'test', () => clock.now, capacity),
      3,
      1_000,
      () => clock.now,
    );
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

  it('refuses a new key when full of live ones, forgetting none, and takes it once one has run out', () => {
    const limits = limiter(2);
    for (const key of ['a', 'a', 'a', 'b']) limits.count(key);
    expect(() => limits.count('c')).toThrow(BUSY_MESSAGE);
    expect(limits.waitFor('a')).toBeGreaterThan(0);
    clock.now = 999;
    expect(() => limits.count('c')).toThrow(BUSY_MESSAGE);
    // "a" and "b" counted at 0 have left the window at 1000: refilled, so dropped.
    clock.now = 1_000;
    limits.count('c');
    limits.count('d');
    expect(() => limits.count('e')).toThrow(BUSY_MESSAGE);
  });

  it('keeps its counts over a restart', () => {
    const limits = limiter();
    for (let i = 0; i < 3; i++) limits.count('a');
    data.reopen();
    expect(limiter().waitFor('a')).toBe(1_000);
  });
});
