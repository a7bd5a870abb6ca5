import { ChangeNotifier } from '../../lib/ChangeNotifier';

export const errorBarTimings = { slideMs: 1000, showMs: 2000 } as const;

export type ErrorBarPhase = 'entering' | 'showing' | 'leaving';
export type ErrorBar = { id: number; text: string; phase: ErrorBarPhase };

/**
 * The app-wide queue of error bars: one at a time, each sliding in, staying, sliding out;
 * a bar requested meanwhile waits for the one showing to close.
 */
export class ErrorBarQueue extends ChangeNotifier {
  private waiting: string[] = [];
  private showing: ErrorBar | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): ErrorBar | undefined {
    return this.showing;
  }

  enqueue(text: string): void {
    this.waiting.push(text);
    if (!this.showing) this.showNext();
  }

  /** Closes the bar showing at once (it was swiped away); the next one follows. */
  dismiss(): void {
    if (!this.showing) return;
    clearTimeout(this.timer);
    this.showNext();
  }

  /** Drops every bar, showing or waiting (the host that draws them went away). */
  clear(): void {
    clearTimeout(this.timer);
    this.waiting = [];
    this.showNext();
  }

  private showNext(): void {
    const text = this.waiting.shift();
    if (text === undefined) {
      this.showing = undefined;
      this.timer = undefined;
      this.notifyListeners();
      return;
    }
    const bar: ErrorBar = { id: this.nextId++, text, phase: 'entering' };
    this.setBar(bar);
    this.timer = setTimeout(() => {
      this.setBar({ ...bar, phase: 'showing' });
      this.timer = setTimeout(() => {
        this.setBar({ ...bar, phase: 'leaving' });
        this.timer = setTimeout(() => this.showNext(), errorBarTimings.slideMs);
      }, errorBarTimings.showMs);
    }, errorBarTimings.slideMs);
  }

  private setBar(bar: ErrorBar): void {
    this.showing = bar;
    this.notifyListeners();
  }
}
