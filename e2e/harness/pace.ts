import type { Page } from 'playwright-core';

/**
 * How fast the browser runs what the journeys do not drive with their clock: its own real-time
 * animations (CSS fades of dialogs) and its CPU. A journey that passes at every pace waits for
 * what it depends on rather than for a machine as fast as the one it was written on.
 */
export type Pace = {
  /** Real-time animations run at this multiple of their speed (0.1: ten times slower). */
  animationRate: number;
  /** The page's CPU is slowed down this many times (1: not at all). */
  cpuSlowdown: number;
};

export const normalPace: Pace = { animationRate: 1, cpuSlowdown: 1 };

const options = {
  '--animation-rate': 'animationRate',
  '--cpu-slowdown': 'cpuSlowdown',
} as const satisfies Record<string, keyof Pace>;

/**
 * Splits the runner's arguments into the pace (`--animation-rate=0.1`, `--cpu-slowdown=4`) and
 * the other words; a bad value or an unknown option throws, naming it.
 */
export function readPace(args: readonly string[]): { pace: Pace; words: string[] } {
  const pace = { ...normalPace };
  const words: string[] = [];
  for (const arg of args) {
    if (!arg.startsWith('--')) {
      words.push(arg);
      continue;
    }
    const [option, value = ''] = arg.split('=', 2);
    const key = (options as Record<string, keyof Pace | undefined>)[option];
    if (key === undefined) {
      throw new Error(`Unknown option ${option}; the options: ${Object.keys(options).join(', ')}`);
    }
    const number = Number(value);
    if (value === '' || !Number.isFinite(number) || number <= 0) {
      throw new Error(`${option} needs a positive number, as in ${option}=4 (given "${value}")`);
    }
    pace[key] = number;
  }
  if (pace.cpuSlowdown < 1) throw new Error('--cpu-slowdown is 1 or more (1: not slowed)');
  return { pace, words };
}

/** The pace in words, for the run's first lines; null at the normal pace. */
export function describePace({ animationRate, cpuSlowdown }: Pace): string | null {
  const parts = [
    animationRate !== 1 ? `real-time animations at ${animationRate} times their speed` : '',
    cpuSlowdown !== 1 ? `the CPU slowed down ${cpuSlowdown} times` : '',
  ].filter(Boolean);
  return parts.length === 0 ? null : `Pace: ${parts.join(', ')}`;
}

/** Sets `page` to run at `pace`, for every document it loads from now on. */
export async function setPace(page: Page, { animationRate, cpuSlowdown }: Pace): Promise<void> {
  if (animationRate === 1 && cpuSlowdown === 1) return;
  const session = await page.context().newCDPSession(page);
  if (animationRate !== 1) {
    // Enabled, the agent gives each new document's timeline the rate too (reloads, links).
    await session.send('Animation.enable');
    await session.send('Animation.setPlaybackRate', { playbackRate: animationRate });
  }
  if (cpuSlowdown !== 1) {
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
}
