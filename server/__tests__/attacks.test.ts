import { CODE_RULES, FAILURE_RULES, RECOVERY_RULES } from '../accountActions';
import { AttemptLimits, type AttemptRules } from '../attemptLimits';
import { toldWaitMs } from '../waitTime';
import { onNetwork, useTestDatabase } from './testServer';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

interface Attack {
  rules: AttemptRules;
  /** Networks guessing, each as often as it may and polling every `pollMs` besides. */
  strangers: number;
  pollMs: number;
  hours: number;
  /** The owner's network has proved the account before. */
  ownerKnown: boolean;
}

/**
 * Runs an attack on a simulated clock and gives the owner's waits: every 10 minutes from the
 * first hour on (or once in when that took longer), the owner tries once and comes back when told (rounded up, as the message
 * says) until let in. A stranger's polls that could change nothing (before the time it was
 * told) are left out: it polls at the first of its ticks from that time on.
 */
function ownerWaits(limits: AttemptLimits, clock: { now: number }, attack: Attack): number[] {
  const email = 'owner@example.com';
  const atTick = (ms: number) => Math.ceil(ms / attack.pollMs) * attack.pollMs;
  const next = Array.from({ length: attack.strangers }, () => 0);
  const waits: number[] = [];
  const end = attack.hours * HOUR;
  let owner = { from: HOUR, at: HOUR, trial: 0 };
  // Bounded: each round moves the clock on to the next stranger's poll or the owner's try.
  for (let round = 0; round < 10_000_000; round++) {
    const first = next.reduce((best, at, i) => (at < next[best] ? i : best), 0);
    if (Math.min(next[first], owner.at) >= end) break;
    if (owner.at <= next[first]) {
      clock.now = owner.at;
      const network = attack.ownerKnown ? onNetwork(9999) : onNetwork(5000 + owner.trial);
      const attempt = limits.begin(email, clockless(network), attack.ownerKnown);
      if (typeof attempt === 'number') {
        owner.at = clock.now + toldWaitMs(attempt);
      } else {
        attempt.succeeded();
        waits.push(clock.now - owner.from);
        const from = Math.max(owner.from + 10 * MINUTE, clock.now);
        owner = { from, at: from, trial: owner.trial + 1 };
      }
      continue;
    }
    clock.now = next[first];
    const attempt = limits.begin(email, clockless(onNetwork(first)));
    // A wrong guess: it tries again at its next tick.
    next[first] = atTick(clock.now + (typeof attempt === 'number' ? attempt : 1));
  }
  return waits;
}

/** Whom the limits count a network as (its /24). */
const clockless = (address: string) => address.replace(/\.\d+$/, '.0/24');

describe('the owner while strangers guess', () => {
  const data = useTestDatabase();
  const clock = { now: 0 };
  const run = (attack: Attack) =>
    ownerWaits(new AttemptLimits(data.db, 'attack', attack.rules, () => clock.now), clock, attack);
  beforeEach(() => (clock.now = 0));

  const RULES = {
    logins: FAILURE_RULES,
    'recovery requests': RECOVERY_RULES,
    'code checks': CODE_RULES,
  };
  type Kind = keyof typeof RULES;

  it.each<[Kind, number, number, number]>([
    ['logins', 80, 250, 3],
    ['logins', 1000, 250, 1.5],
    ['recovery requests', 80, 1000, 4],
    ['code checks', 40, MINUTE, 96],
  ])(
    'gets in at once from a network it used before: %s, %i networks polling every %i ms for %i h',
    (kind, strangers, pollMs, hours) => {
      const waits = run({ rules: RULES[kind], strangers, pollMs, hours, ownerKnown: true });
      expect(waits.length).toBeGreaterThan(0);
      expect(Math.max(...waits)).toBe(0);
    },
  );

  // One turn per stranger already waiting, each a pace's spacing, told rounded up.
  it.each<[Kind, number, number, number, number]>([
    ['logins', 80, 250, 3, 12_000],
    ['recovery requests', 20, 1000, 4, 6 * MINUTE],
    ['code checks', 40, MINUTE, 96, HOUR],
  ])(
    'gets in from a new network behind the strangers already waiting: %s, %i networks every %i ms for %i h',
    (kind, strangers, pollMs, hours, spacingMs) => {
      const waits = run({ rules: RULES[kind], strangers, pollMs, hours, ownerKnown: false });
      expect(waits.length).toBeGreaterThan(0);
      expect(Math.max(...waits)).toBeLessThanOrEqual(toldWaitMs((strangers + 1) * spacingMs));
    },
  );
});
