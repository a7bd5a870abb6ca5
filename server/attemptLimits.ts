import { WindowLimiter } from './windowLimiter';

export interface AttemptRules {
  /** Per e-mail from one client: what a user mistyping meets. Cleared by a success. */
  perEmailAndClient: number;
  /** Per client over all e-mails: one password sprayed across many accounts. */
  perClient: number;
  /** Per e-mail over all clients: set above `perClient`, so one stranger cannot lock out the owner. */
  perEmail: number;
  windowMs: number;
}

/** Attempts counted per e-mail, per client and per pair of both; the strictest decides. */
export class AttemptLimits {
  private readonly pair: WindowLimiter;
  private readonly client: WindowLimiter;
  private readonly email: WindowLimiter;

  constructor(rules: AttemptRules, clock: () => number) {
    this.pair = new WindowLimiter(rules.perEmailAndClient, rules.windowMs, clock);
    this.client = new WindowLimiter(rules.perClient, rules.windowMs, clock);
    this.email = new WindowLimiter(rules.perEmail, rules.windowMs, clock);
  }

  /** Milliseconds until this e-mail may be tried from this client; 0 when now. */
  waitFor(emailKey: string, client: string): number {
    return Math.max(
      this.pair.waitFor(pairKey(emailKey, client)),
      this.client.waitFor(client),
      this.email.waitFor(emailKey),
    );
  }

  count(emailKey: string, client: string): void {
    this.pair.count(pairKey(emailKey, client));
    this.client.count(client);
    this.email.count(emailKey);
  }

  /** After a success: the user's own mistakes are forgiven, the wider counts stay. */
  forgive(emailKey: string, client: string): void {
    this.pair.reset(pairKey(emailKey, client));
  }
}

function pairKey(emailKey: string, client: string): string {
  return `${client}\n${emailKey}`;
}
