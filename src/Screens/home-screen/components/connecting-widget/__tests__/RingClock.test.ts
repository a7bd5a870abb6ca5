import { RingClock } from '../RingClock';

function clockAt() {
  const time = { now: 1_000 };
  const clock = new RingClock(() => time.now);
  return { clock, time };
}

describe('RingClock', () => {
  it('tells where a run has got to, and holds still once stopped', () => {
    const { clock, time } = clockAt();
    clock.run(0.25, 9_000);
    time.now += 4_500;
    expect(clock.position()).toBeCloseTo(0.75);
    clock.stop();
    time.now += 4_500;
    expect(clock.position()).toBeCloseTo(0.75);
    time.now += 10_000;
    clock.run(clock.position(), 2_000);
    time.now += 1_000;
    expect(clock.position()).toBe(1);
  });

  it('tells its listeners of each change until they stop listening', () => {
    const { clock } = clockAt();
    const heard: boolean[] = [];
    const stop = clock.subscribe(() => heard.push(clock.state.bandShown));
    clock.run(0, 9_000);
    clock.showBand(false);
    stop();
    clock.showBand(true);
    expect(heard).toEqual([true, false]);
  });
});
