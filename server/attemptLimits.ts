import { THIS_MACHINE } from './clientKey';
import type { Db } from './database';
import { LimitTable } from './limitTable';
import { PacedAllowance, type Pace } from './pacedAllowance';
import { WindowLimiter } from './windowLimiter';

export interface AttemptRules {
  /** Per e-mail from one client: what a user mistyping meets. Cleared by a success. */
  perEmailAndClient: number;
  /** Per client over all e-mails: one password sprayed across many accounts. */
  perClient: number;
  windowMs: number;
  /**
   * Per e-mail over all clients. Past these the e-mail's tries are slowed to their pace, not
   * refused, so strangers cannot lock the owner out.
   */
  perEmail: readonly Pace[];
}

/** An attempt that was let through; a success must not count against anyone. */
export interface Attempt {
  succeeded(): void;
}

/**
 * Attempts counted per e-mail, per client and per pair of both; the strictest decides. Each is
 * counted when it starts, so that parallel guesses are counted too, and withdrawn if it was right.
 */
export class AttemptLimits {
  private readonly pair: WindowLimiter;
  private readonly client: WindowLimiter;
  private readonly email: PacedAllowance[];

  /** `name` tells its entries from those of other limits; `capacity` is each count's live entries. */
  constructor(
    private readonly db: Db,
    name: string,
    rules: AttemptRules,
    clock: () => number,
    capacity?: number,
  ) {
    const table = <State>(part: string) =>
      new LimitTable<State>(db, `${name}.${part}`, clock, capacity);
    this.pair = new WindowLimiter(table('pair'), rules.perEmailAndClient, rules.windowMs, clock);
    this.client = new WindowLimiter(table('client'), rules.perClient, rules.windowMs, clock);
    this.email = rules.perEmail.map(
      (pace, i) => new PacedAllowance(table(`email${i}`), pace, clock),
    );
  }

  /**
   * Starts an attempt, or gives the milliseconds to wait before this one may be made. Refuses
   * (503) with nothing counted when a count is full of live entries.
   */
  begin(emailKey: string, client: string): Attempt | number {
    return this.db.transaction(() => this.beginNow(emailKey, client)).immediate();
  }

  private beginNow(emailKey: string, client: string): Attempt | number {
    const pair = pairKey(emailKey, client);
    // All of this machine is one client: counted over all e-mails, one local process or page
    // would lock every local user out. Here failures count by e-mail and client together only.
    const byClient = client !== THIS_MACHINE;
    const waitMs = Math.max(this.pair.waitFor(pair), byClient ? this.client.waitFor(client) : 0);
    if (waitMs > 0) return waitMs;
    for (const [index, allowance] of this.email.entries()) {
      const turnMs = allowance.take(emailKey, client);
      if (turnMs > 0) {
        // No try is made now: what the others let through is not spent.
        this.email.slice(0, index).forEach((taken) => taken.giveBack(emailKey));
        return turnMs;
      }
    }
    const counted = byClient ? this.client.count(client) : undefined;
    this.pair.count(pair);
    return {
      succeeded: () =>
        this.db.transaction(() => {
          // The user's own mistakes are forgiven too.
          this.pair.reset(pair);
          if (counted !== undefined) this.client.withdraw(client, counted);
          this.email.forEach((allowance) => allowance.giveBack(emailKey));
        })(),
    };
  }
}

function pairKey(emailKey: string, client: string): string {
  return `${client}\n${emailKey}`;
}
