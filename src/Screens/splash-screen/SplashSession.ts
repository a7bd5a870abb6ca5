import { createContext, useContext, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useAppState } from '@/state/AppStateContext';
import { nativeDriver } from '@/platform/animation/nativeDriver';
import { SplashSequence, type SplashSequenceDeps } from '@/ViewModel/SplashSequence';

/** The page fades in from 100 ms; the logo's two phases and the pauses around them follow. */
const timings = {
  fadeInDelayMs: 100,
  fadeInMs: 1500,
  phase1Ms: 2000,
  betweenPhasesMs: 200,
  phase2Ms: 1000,
  beforeLeavingMs: 300,
};

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const easeInBack = Easing.bezier(0.6, -0.28, 0.735, 0.045);

/** Runs `driver` from 0 to 1; resolves with whether it got there (false once stopped). */
const run = (driver: Animated.Value, duration: number, easing = easeInOut) =>
  new Promise<boolean>((resolve) =>
    Animated.timing(driver, {
      toValue: 1,
      duration,
      easing,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => resolve(finished)),
  );

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One showing of the splash: its animation drivers, its sequence and their timing, started by
 * the first splash screen that draws it. A screen that takes over from another (the browser
 * draws the splash before the screen stack's code is there) goes on where it stands.
 */
export class SplashSession {
  readonly sequence: SplashSequence;
  readonly drivers = {
    page: new Animated.Value(0),
    controller1: new Animated.Value(0),
    controller2: new Animated.Value(0),
  };
  private started = false;
  private shown = true;
  private screens = 0;
  private handingOver = false;
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;
  private takeOver: (() => void) | undefined;
  private readonly takenOver: Promise<void>;

  /**
   * `takenOverLater`: the screen that draws it first gives way to one that takes it over, and
   * the splash moves on only once that one is there.
   */
  constructor(deps: SplashSequenceDeps, { takenOverLater = false } = {}) {
    this.sequence = new SplashSequence(deps);
    this.takenOver = takenOverLater
      ? new Promise((resolve) => (this.takeOver = resolve))
      : Promise.resolve();
  }

  /** Whether the splash has closed: a later splash screen starts a showing of its own. */
  get closed(): boolean {
    return !this.shown;
  }

  /** A splash screen draws this showing; the first one starts it. */
  attach(): void {
    this.screens += 1;
    if (this.handingOver) this.takeOver?.();
    this.handingOver = false;
    if (this.started) return;
    this.started = true;
    this.sequence.setShown(true);
    this.fadeTimer = setTimeout(
      () => void run(this.drivers.page, timings.fadeInMs, easeInBack),
      timings.fadeInDelayMs,
    );
    void this.play();
  }

  /** A splash screen is gone: the splash has closed, unless one is taking it over. */
  detach(): void {
    this.screens -= 1;
    if (this.screens > 0 || this.handingOver) return;
    this.shown = false;
    this.sequence.setShown(false);
    clearTimeout(this.fadeTimer);
    for (const driver of Object.values(this.drivers)) driver.stopAnimation();
  }

  /** The screen drawing the splash now is about to give way to one that takes it over. */
  handOver(): void {
    this.handingOver = true;
  }

  private async play(): Promise<void> {
    const { sequence, drivers } = this;
    await sequence.readFirstRun();
    if (!this.shown) return;
    if (!(await run(drivers.controller1, timings.phase1Ms)) || !this.shown) return;
    await pause(timings.betweenPhasesMs);
    if (!this.shown) return;
    if (!(await run(drivers.controller2, timings.phase2Ms)) || !this.shown) return;
    await pause(timings.beforeLeavingMs);
    if (!this.shown) return;
    await this.takenOver;
    if (!this.shown) return;
    await sequence.getReady();
  }
}

/** The showing that the shell shares between the splash screens it draws, one after another. */
export const SplashSessionContext = createContext<SplashSession | undefined>(undefined);

/** The shell's showing of the splash while it lasts; otherwise one of this screen's own. */
export function useSplashSession(): SplashSession {
  const shared = useContext(SplashSessionContext);
  const state = useAppState();
  const [session] = useState(() => (shared && !shared.closed ? shared : new SplashSession(state)));
  return session;
}
