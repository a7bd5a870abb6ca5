import { ringFrameLoop } from '../ringFrameLoop';
import type { RingMessage } from '../ringMessage';

/** A host whose frames come every 16 ms of jest's fake clock, recording what is painted. */
function host() {
  const painted: { at: number; drawn: number; band: boolean }[] = [];
  let cleared = 0;
  const loop = ringFrameLoop({
    paint: (drawn, band) => painted.push({ at: Date.now(), drawn, band }),
    clear: () => (cleared += 1),
    now: () => Date.now(),
    requestFrame: (callback) => setTimeout(callback, 16) as unknown as number,
    cancelFrame: (frame) => clearTimeout(frame),
  });
  return { loop, painted, cleared: () => cleared };
}

const running = (drawn: number, paceMs: number, shown = true): RingMessage => ({
  drawn,
  perMs: 1 / paceMs,
  bandShown: true,
  shown,
});

beforeEach(() => jest.useFakeTimers({ now: 100_000 }));
afterEach(() => jest.useRealTimers());

describe('the ring frame loop', () => {
  it('paints at once, then each frame, from where the message said the ring stood', () => {
    const { loop, painted } = host();
    loop.receive(running(0.25, 1_000));
    expect(painted).toEqual([{ at: 100_000, drawn: 0.25, band: true }]);
    jest.advanceTimersByTime(160);
    expect(painted).toHaveLength(11);
    expect(painted.at(-1)!.drawn).toBeCloseTo(0.25 + 0.16);
  });

  it('takes up each new message in place of the last, with one frame loop', () => {
    const { loop, painted } = host();
    loop.receive(running(0.25, 1_000));
    jest.advanceTimersByTime(8);
    loop.receive(running(0.5, 2_000));
    loop.receive(running(0.6, 2_000));
    jest.advanceTimersByTime(16 * 10);
    expect(painted).toHaveLength(3 + 10);
    expect(painted.at(-1)!.drawn).toBeCloseTo(0.6 + 0.16 / 2);
  });

  it.each<[string, RingMessage, number]>([
    ['when full', running(0.9, 1_000), 0.1 / 0.016 + 1],
    ['when standing still', { drawn: 0.4, perMs: 0, bandShown: false, shown: true }, 1],
    ['finished', { drawn: 1, perMs: 0, bandShown: false, shown: true }, 1],
  ])('stops asking for frames %s', (_, message, frames) => {
    const { loop, painted } = host();
    loop.receive(message);
    jest.advanceTimersByTime(5_000);
    expect(painted).toHaveLength(Math.ceil(frames));
    expect(painted.at(-1)!.drawn).toBe(message.perMs > 0 ? 1 : message.drawn);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clears once when hidden and paints nothing until shown again', () => {
    const { loop, painted, cleared } = host();
    loop.receive(running(0, 9_000, false));
    expect(cleared()).toBe(0);
    loop.receive(running(0.2, 9_000));
    jest.advanceTimersByTime(32);
    loop.receive(running(0.3, 9_000, false));
    loop.receive(running(0, 9_000, false));
    jest.advanceTimersByTime(5_000);
    expect(painted).toHaveLength(3);
    expect(cleared()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
