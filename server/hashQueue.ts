import { RequestError } from './http';

export const BUSY_MESSAGE = 'The server is busy. Please try again in a moment';

/**
 * Password hashes cost much memory and CPU each: at most `running` at once, at most `waiting`
 * more in line, and past that a clear "busy" answer instead of memory growing without end.
 */
export class HashQueue {
  private active = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    private readonly running = 2,
    private readonly waiting = 8,
  ) {}

  get full(): boolean {
    return this.active >= this.running && this.line.length >= this.waiting;
  }

  /** Refuses (503) when the line is full, before anything is counted for a request. */
  ensureRoom(): void {
    if (this.full) throw new RequestError(503, BUSY_MESSAGE);
  }

  /** Runs `hash` in its turn; refuses at once (503) when the line is full. */
  run<T>(hash: () => Promise<T>): Promise<T> {
    this.ensureRoom();
    return this.inTurn(hash);
  }

  private async inTurn<T>(hash: () => Promise<T>): Promise<T> {
    if (this.active >= this.running) await new Promise<void>((go) => this.line.push(go));
    else this.active += 1;
    try {
      return await hash();
    } finally {
      // The place passes straight to the next in line.
      const next = this.line.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}
