import { setLogSink } from '@/lib/log';
import { ConnectingRingDriver, type RingSink } from '../ConnectingRingDriver';

type Event =
  | { at: number; kind: 'run'; from: number; paceMs: number }
  | { at: number; kind: 'stop' }
  | { at: number; kind: 'band'; visible: boolean };

/** A driver whose drawing records what it was told, stamped with the fake clock's time. */
function harness() {
  const t0 = performance.now();
  const events: Event[] = [];
  const now = () => performance.now() - t0;
  const sink: RingSink = {
    run: (from, paceMs) => events.push({ at: now(), kind: 'run', from, paceMs }),
    stop: () => events.push({ at: now(), kind: 'stop' }),
    showBand: (visible) => events.push({ at: now(), kind: 'band', visible }),
  };
  const lines: string[] = [];
  restoreLog = setLogSink((line) => lines.push(line));
  const driver = new ConnectingRingDriver(sink);
  const runs = () =>
    events.flatMap((e) => (e.kind === 'run' ? [[e.at, round(e.from), e.paceMs]] : []));
  // Fake timers fire on whole milliseconds.
  const bandChanges = () =>
    events.flatMap((e) => (e.kind === 'band' ? [[Math.round(e.at), e.visible]] : []));
  /** Advances the fake clock to `ms` after the harness was made. */
  const at = (ms: number) => jest.advanceTimersByTime(ms - now());
  return { driver, events, runs, bandChanges, lines, at };
}

const round = (x: number) => Math.round(x * 1e4) / 1e4;

// Where the ring stands at each slow-down step when nothing stops it: 9 s pace up to 4.5 s,
// then 500 ms at each of 12, 15, 18 and 21 s.
const v1 = 4500 / 9000;
const v2 = v1 + 500 / 12000;
const v3 = v2 + 500 / 15000;
const v4 = v3 + 500 / 18000;
const v5 = v4 + 500 / 21000;
const slowDownRuns = [
  [4500, round(v1), 12000],
  [5000, round(v2), 15000],
  [5500, round(v3), 18000],
  [6000, round(v4), 21000],
  [6500, round(v5), 24000],
];

let restoreLog: () => void = () => {};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

describe('ConnectingRingDriver', () => {
  describe('tunnel never comes up', () => {
    it('slows down in five steps 500 ms apart, then fills at the 24 s pace', () => {
      const { driver, runs, bandChanges, at } = harness();
      driver.start(false);
      at(4499);
      expect(runs()).toEqual([[0, 0, 9000]]);
      at(60_000);
      expect(runs()).toEqual([[0, 0, 9000], ...slowDownRuns]);
      // The band goes only when the ring is full: (1 - v5) x 24 s after the last step.
      expect(bandChanges()).toEqual([
        [0, true],
        [Math.floor(6500 + (1 - v5) * 24000), false],
      ]);
    });

    it('leaves the next attempt without a slow-down, which its end signal then finishes fast', () => {
      const { driver, runs, bandChanges, at } = harness();
      driver.start(false);
      at(20_000);
      driver.update(false); // a new attempt rebuilds the screen
      at(30_000);
      expect(runs().slice(6)).toEqual([[20_000, 0, 9000]]);
      expect(bandChanges().slice(-2)).toEqual([
        [20_000, true],
        [29_000, false],
      ]);

      driver.update(false);
      at(32_000);
      driver.update(true);
      expect(runs().slice(-1)).toEqual([[32_000, round(2000 / 9000), 2000]]);
    });
  });

  describe('tunnel up', () => {
    it('at 2 s: logs the end signal but keeps the 9 s pace', () => {
      const { driver, runs, bandChanges, lines, at } = harness();
      driver.start(false);
      at(2000);
      driver.update(true);
      driver.update(true); // further rebuilds while still up change nothing
      at(4900);
      expect(lines).toEqual(['Complete animation triggered']);
      expect(runs()).toEqual([[0, 0, 9000]]);

      // 3 s after the signal the home screen lowers it: the now hidden ring starts over.
      at(5000);
      driver.update(false);
      expect(runs()).toEqual([
        [0, 0, 9000],
        [5000, 0, 9000],
      ]);
      expect(bandChanges()).toEqual([
        [0, true],
        [5000, true],
      ]);
    });

    it('at 6 s: the rest of the ring fills within 2 s and the slow-down stops', () => {
      const { driver, runs, bandChanges, lines, at } = harness();
      driver.start(false);
      at(6000);
      driver.update(true);
      driver.update(true);
      at(20_000);
      expect(lines).toEqual(['Complete animation triggered']);
      expect(runs()).toEqual([[0, 0, 9000], ...slowDownRuns.slice(0, 4), [6000, round(v4), 2000]]);
      expect(bandChanges()).toEqual([
        [0, true],
        [Math.floor(6000 + (1 - v4) * 2000), false],
      ]);
    });
  });

  describe('rebuilds with the end signal down', () => {
    it('restart the run from 0, and the 4 s before a slow-down with it', () => {
      const { driver, runs, at } = harness();
      driver.start(false);
      at(3000);
      driver.update(false);
      at(7499);
      expect(runs()).toEqual([
        [0, 0, 9000],
        [3000, 0, 9000],
      ]);
      at(7500);
      expect(runs().slice(-1)).toEqual([[7500, 0.5, 12000]]);
    });

    it('during a slow-down restart from 0 while the steps go on', () => {
      const { driver, runs, at } = harness();
      driver.start(false);
      at(5200);
      driver.update(false);
      at(5500);
      expect(runs().slice(-2)).toEqual([
        [5200, 0, 9000],
        [5500, round(300 / 9000), 18000],
      ]);
    });
  });

  it('stops the slow-down loop and the ring when removed', () => {
    const { driver, events, runs, at } = harness();
    driver.start(false);
    at(5200);
    driver.dispose();
    expect(events.at(-1)).toEqual({ at: 5200, kind: 'stop' });
    driver.update(false);
    at(60_000);
    expect(runs()).toEqual([[0, 0, 9000], ...slowDownRuns.slice(0, 2)]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
