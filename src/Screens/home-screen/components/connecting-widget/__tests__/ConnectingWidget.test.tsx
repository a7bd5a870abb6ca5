import { act, render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { setLogSink } from '@/lib/log';
import { ConnectingWidget } from '../ConnectingWidget';

type Animated = { strokeDashoffset?: number; color?: string; r?: number; fillOpacity?: number };

/** What reanimated last wrote to each animated circle. */
function animatedCircles(): Animated[] {
  return screen
    .UNSAFE_getAllByType(Circle)
    .flatMap((c) => (c.props.jestAnimatedProps ? [{ ...c.props.jestAnimatedProps.value }] : []));
}

/** The arc drawn on screen: the one that is coloured, not the white one of the mask. */
function arc(): Animated {
  return animatedCircles().find((c) => c.color !== undefined)!;
}

/** How much of the ring is drawn. */
function drawn(): number {
  return 1 - arc().strokeDashoffset! / (2 * Math.PI * 18);
}

function bandVisible(): boolean {
  return animatedCircles().some((c) => c.r !== undefined && c.fillOpacity! > 0);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

describe('ConnectingWidget', () => {
  it('fills at the 9 s pace and starts again from 0 at each rebuild', () => {
    render(<ConnectingWidget shown endAnimation={false} />);
    expect(arc().color).toBe('rgba(63, 81, 181, 1)');
    advance(3000);
    expect(drawn()).toBeCloseTo(3 / 9, 2);

    screen.rerender(<ConnectingWidget shown endAnimation={false} />);
    advance(16);
    expect(drawn()).toBeLessThan(0.01);
    advance(2984);
    expect(drawn()).toBeCloseTo(3 / 9, 2);
  });

  it('tunnel up at 2 s: logs once, keeps the 9 s pace, and drops the band when full', () => {
    render(<ConnectingWidget shown endAnimation={false} />);
    advance(2000);
    screen.rerender(<ConnectingWidget shown endAnimation />);
    screen.rerender(<ConnectingWidget shown endAnimation />);
    advance(4000);
    expect(lines).toEqual(['Complete animation triggered']);
    expect(drawn()).toBeCloseTo(6 / 9, 2);
    expect(bandVisible()).toBe(true);

    advance(3000);
    expect(drawn()).toBe(1);
    expect(arc().color).toBe('rgba(64, 195, 251, 1)');
    expect(bandVisible()).toBe(false);
  });

  it('tunnel up at 6 s: the slowed ring fills within 2 s', () => {
    render(<ConnectingWidget shown endAnimation={false} />);
    advance(6000);
    // 4.5 s at the 9 s pace, then 500 ms each at 12, 15 and 18 s.
    const atSignal = 0.5 + 500 / 12000 + 500 / 15000 + 500 / 18000;
    expect(drawn()).toBeCloseTo(atSignal, 2);

    screen.rerender(<ConnectingWidget shown endAnimation />);
    advance(400);
    expect(drawn()).toBeCloseTo(atSignal + 400 / 2000, 2);
    advance(1600);
    expect(drawn()).toBe(1);
    expect(bandVisible()).toBe(false);
    expect(lines).toEqual(['Complete animation triggered']);
  });

  it('tunnel never up: after the fifth step the ring goes on at the 24 s pace', () => {
    render(<ConnectingWidget shown endAnimation={false} />);
    advance(6500);
    const atLastStep = drawn();
    advance(2400);
    expect(drawn()).toBeCloseTo(atLastStep + 0.1, 2);
  });

  it('draws nothing while hidden, and is shown where its clock has got to', () => {
    render(<ConnectingWidget shown endAnimation={false} />);
    advance(6000);
    const atSignal = 0.5 + 500 / 12000 + 500 / 15000 + 500 / 18000;
    // Hidden as the end signal arrives: the fast finish runs on the clock alone.
    screen.rerender(<ConnectingWidget shown={false} endAnimation />);
    expect(screen.UNSAFE_queryAllByType(Circle)).toEqual([]);
    advance(500);
    expect(screen.UNSAFE_queryAllByType(Circle)).toEqual([]);

    screen.rerender(<ConnectingWidget shown endAnimation />);
    advance(16);
    expect(drawn()).toBeCloseTo(atSignal + 516 / 2000, 2);
    advance(2000);
    expect(drawn()).toBe(1);
  });

  it('leaves nothing running when removed during the slow-down', () => {
    const { unmount } = render(<ConnectingWidget shown endAnimation={false} />);
    advance(5200);
    unmount();
    // Reanimated's last frame callbacks drain at once; the loop's next step (at 5.5 s) is gone.
    advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});
