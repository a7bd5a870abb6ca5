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
  /** Per e-mail and client, for clients that proved the account before. */
  private readonly known: PacedAllowance[];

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
    const paced = (part: string) =>
      rules.perEmail.map((pace, i) => new PacedAllowance(table(`${part}${i}`), pace, clock));
    this.email = paced('email');
    this.known = paced('known');
  }

  /**
   * Starts an attempt, or gives the milliseconds to wait before this one may be made. Refuses
   * (503) with nothing counted when a count is full of live entries. `known`: the client has
   * proved this e-mail's account before; it draws on an allowance of its own for the e-mail,
   * which strangers filling the e-mail's cannot spend.
   */
  begin(emailKey: string, client: string, known = false): Attempt | number {
    return this.db.transaction(() => this.beginNow(emailKey, client, known)).immediate();
  }

  private beginNow(emailKey: string, client: string, known: boolean): Attempt | number {
    const pair = pairKey(emailKey, client);
    // All of this machine is one client: counted over all e-mails, one local process or page
    // would lock every local user out. Here failures count by e-mail and client together only.
    const byClient = client !== THIS_MACHINE;
    const waitMs = Math.max(this.pair.waitFor(pair), byClient ? this.client.waitFor(client) : 0);
    if (waitMs > 0) return waitMs;
    const [allowances, paceKey] = known ? [this.known, pair] : [this.email, emailKey];
    const countFailure = () => {
      this.pair.count(pair);
      return byClient ? this.client.count(client) : undefined;
    };
    for (const [index, allowance] of allowances.entries()) {
      const turn = allowance.take(paceKey, client);
      if (turn.waitMs > 0) {
        // No try is made now: what the others let through is not spent.
        allowances.slice(0, index).forEach((taken) => taken.giveBack(paceKey));
        // A turn kept costs its caller like a failure, so no one holds turns for free.
        if (turn.promised) countFailure();
        return turn.waitMs;
      }
    }
    const counted = countFailure();
    return {
      succeeded: () =>
        this.db.transaction(() => {
          // The user's own mistakes are forgiven too.
          this.pair.reset(pair);
          if (counted !== undefined) this.client.withdraw(client, counted);
          allowances.forEach((allowance) => allowance.giveBack(paceKey));
        })(),
    };
  }
}

function pairKey(emailKey: string, client: string): string {
  return `${client}\n${emailKey}`;
}
