import { timingSafeEqual } from 'node:crypto';
import { AccountStore, type Account } from './accountStore';
import { AttemptLimits, type AttemptRules } from './attemptLimits';
import type { Db } from './database';
import { emailKey, emailProblem, MAX_EMAIL_LENGTH, normaliseEmail } from './emailAddress';
import { HashQueue } from './hashQueue';
import { KnownClients } from './knownClients';
import { LimitTable } from './limitTable';
import { field, RequestError, type Form } from './http';
import { OneTimeCodes, type CodeRefusal } from './oneTimeCodes';
import type { Outbox } from './outbox';
import { inTime } from './waitTime';
import { WindowLimiter } from './windowLimiter';
import {
  hashSecret,
  needsRehash,
  PASSWORD_COST,
  verifySecret,
  type ScryptCost,
} from './secretHash';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
export const FAILURE_RULES: AttemptRules = {
  perEmailAndClient: 5,
  perClient: 20,
  windowMs: 10 * MINUTE,
  perEmail: [{ tries: 50, perMs: 10 * MINUTE }],
};
// A code has five digits: a daily ceiling keeps a month's guesses far below their number.
export const CODE_RULES: AttemptRules = {
  ...FAILURE_RULES,
  perEmail: [...FAILURE_RULES.perEmail, { tries: 24, perMs: 24 * HOUR }],
};
export const RECOVERY_RULES: AttemptRules = {
  perEmailAndClient: 5,
  perClient: 20,
  windowMs: HOUR,
  perEmail: [{ tries: 10, perMs: HOUR }],
};
const SIGN_UPS_PER_CLIENT = 20;
const SIGN_UP_WINDOW_MS = 10 * MINUTE;
const MAX_PASSWORD_LENGTH = 256;
const MAX_NAME_LENGTH = 100;
const NO_ACCOUNT = 'No account found for this email';
const ACCOUNT_EXISTS = 'An account with this email already exists';
const LOOK_ALIKE = 'An account with an email that looks the same already exists';
const WRONG_LOGIN = 'Wrong email or password';
// The same for every valid address: the answer does not tell whether it has an account.
const CODE_SENT = {
  success: true,
  message: 'If an account exists for this email, we have sent a code to it',
};

const CODE_REFUSALS: Record<CodeRefusal, string> = {
  wrong: 'Wrong code',
  'wrong-and-void': 'Wrong code. Too many tries: please request a new code',
  expired: 'This code has expired. Please request a new one',
  invalid: 'This code is no longer valid. Please request a new one',
};

export interface AccountActionsOptions {
  db: Db;
  outbox: Outbox;
  apiToken: string;
  requireVerification: boolean;
  /** The key one-time codes are hashed with. */
  codeKey: Buffer;
  /** scrypt cost of new password hashes (tests lower it); older ones are rehashed at login. */
  passwordCost?: ScryptCost;
  clock: () => number;
  /** Live entries each limit keeps before it refuses new callers (tests lower it). */
  limitEntries?: number;
}

/** The account record as login and sign-up answers carry it: every value a string, no password. */
function accountData(account: Account) {
  return {
    id: String(account.id),
    name: account.name,
    email: account.email,
    isActive: '1',
    level: String(account.level),
    verification_code: '',
    is_verified: account.verified ? '1' : '0',
  };
}

function passwordProblem(password: string): string | undefined {
  if (password === '') return 'Please enter a password';
  if (password.length > MAX_PASSWORD_LENGTH) {
    return `The password may be at most ${MAX_PASSWORD_LENGTH} characters long`;
  }
  return undefined;
}

const tooManyTries = (waitMs: number) =>
  `Too many failed attempts. Please try again in ${inTime(waitMs)}`;
const NOT_AN_EMAIL = 'Please enter a valid email address';

/** Why a code was refused, for clients to act on; the text is for the user. */
type CodeCheckRefusal = { reason: CodeRefusal | 'too-many-tries' | 'not-an-email'; text: string };
const codeRefusal = (reason: CodeRefusal): CodeCheckRefusal => ({
  reason,
  text: CODE_REFUSALS[reason],
});

/** Limiter keys are e-mails: one far too long to be an address is refused before it is kept. */
const tooLong = (email: string) => normaliseEmail(email).length > MAX_EMAIL_LENGTH;

function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The e-mail of a details request: everything after "email=", percent-decoded. A "+" stays a
 * plus sign (an address may hold one), so clients that send it raw are read right too.
 */
function queryEmail(rawQuery: string): string {
  const value = rawQuery.startsWith('email=')
    ? rawQuery.slice('email='.length)
    : new URLSearchParams(rawQuery).get('email');
  if (value === null) throw new RequestError(400, 'Missing field: email');
  try {
    return decodeURIComponent(value);
  } catch {
    throw new RequestError(400, 'Malformed email');
  }
}

export class AccountActions {
  private readonly accounts: AccountStore;
  private readonly codes: OneTimeCodes;
  private readonly loginFailures: AttemptLimits;
  private readonly codeFailures: AttemptLimits;
  private readonly recoveryRequests: AttemptLimits;
  private readonly knownClients: KnownClients;
  private readonly signUps: WindowLimiter;
  private readonly hashes = new HashQueue();
  private readonly passwordCost: ScryptCost;
  // Compared against when the e-mail is unknown, so the answer takes as long as for a known one.
  private readonly unknownAccountHash: Promise<string>;

  constructor(private readonly options: AccountActionsOptions) {
    const { db, clock, limitEntries } = options;
    this.accounts = new AccountStore(db, clock);
    this.codes = new OneTimeCodes(db, options.codeKey, clock);
    this.loginFailures = new AttemptLimits(db, 'login', FAILURE_RULES, clock, limitEntries);
    this.codeFailures = new AttemptLimits(db, 'code', CODE_RULES, clock, limitEntries);
    this.recoveryRequests = new AttemptLimits(db, 'recovery', RECOVERY_RULES, clock, limitEntries);
    this.knownClients = new KnownClients(db, clock);
    this.signUps = new WindowLimiter(
      new LimitTable(db, 'sign-up', clock, limitEntries),
      SIGN_UPS_PER_CLIENT,
      SIGN_UP_WINDOW_MS,
      clock,
    );
    this.passwordCost = options.passwordCost ?? PASSWORD_COST;
    this.unknownAccountHash = hashSecret('no such account', this.passwordCost);
  }

  /** A new password hash, in the hashing queue. */
  private hash(password: string): Promise<string> {
    return this.hashes.run(() => hashSecret(password, this.passwordCost));
  }

  /** `client` is whom the request counts as (its network, see clientKey). */
  async login(form: Form, client: string) {
    const email = field(form, 'email');
    const password = field(form, 'password');
    const checked = await this.checkPassword(email, password, client);
    if (typeof checked === 'string') return { success: false, message: checked };
    // Hashes made at an older cost are brought up to today's while the password is at hand
    // (at a later login when the server is busy).
    if (needsRehash(checked.passwordHash, this.passwordCost) && !this.hashes.full) {
      this.accounts.setPasswordHash(checked.id, await this.hash(password));
    }
    if (!checked.verified) {
      return { success: false, message: 'Please verify your email before logging in' };
    }
    return { success: true, message: 'Login successful', Data: accountData(checked) };
  }

  async register(form: Form, client: string) {
    const name = field(form, 'name').trim();
    const email = normaliseEmail(field(form, 'email'));
    const password = field(form, 'password');
    const refusal = (message: string) => ({ success: false, message });
    if (name === '') return refusal('Please enter your name');
    if (name.length > MAX_NAME_LENGTH) {
      return refusal(`The name may be at most ${MAX_NAME_LENGTH} characters long`);
    }
    const badEmail = emailProblem(email);
    if (badEmail) return refusal(badEmail);
    const problem = passwordProblem(password);
    if (problem) return refusal(problem);
    if (this.accounts.findByEmail(email)) return refusal(ACCOUNT_EXISTS);
    if (this.accounts.hasLookAlike(email)) return refusal(LOOK_ALIKE);
    const waitMs = this.signUps.waitFor(client);
    if (waitMs > 0) {
      return refusal(`Too many sign-ups from this network. Please try again in ${inTime(waitMs)}`);
    }
    // Nothing is counted for a sign-up the busy server cannot hash.
    this.hashes.ensureRoom();
    this.signUps.count(client);
    const passwordHash = await this.hash(password);
    const created = this.accounts.create({
      name,
      email,
      passwordHash,
      verified: !this.options.requireVerification,
    });
    // Checked again as it is made: two sign-ups may pass the first checks together.
    if (created === 'exists') return refusal(ACCOUNT_EXISTS);
    if (created === 'look-alike') return refusal(LOOK_ALIKE);
    return { success: true, message: 'Registration successful', Data: accountData(created) };
  }

  /** Mails a code when the e-mail has an account; answers alike either way. */
  async forgetPass(form: Form, client: string) {
    const email = normaliseEmail(field(form, 'email'));
    const badEmail = emailProblem(email);
    if (badEmail) return { success: false, errorMessage: badEmail };
    const key = emailKey(email);
    const known = this.knownClients.has(key, client);
    const asked = this.recoveryRequests.begin(key, client, known);
    if (typeof asked === 'number') {
      return {
        success: false,
        errorMessage: `Too many requests. Please try again in ${inTime(asked)}`,
      };
    }
    // Unknown e-mails get a code too (never mailed), so a wrong one meets the same answers.
    const code = this.codes.issue(key, known);
    const account = this.accounts.findByEmail(email);
    if (code !== undefined && account) {
      this.options.outbox.send({ email: account.email, subject: 'Your Zorva VPN code', code });
    }
    return CODE_SENT;
  }

  async changePass(form: Form, client: string) {
    const email = field(form, 'email');
    const password = field(form, 'password');
    const otp = form.get('otp');
    const currentPassword = form.get('current_password');
    if (otp === undefined && currentPassword === undefined) {
      throw new RequestError(400, 'Missing field: current_password or otp');
    }
    const refusal = (errorMessage: string) => ({ success: false, errorMessage });
    const problem = passwordProblem(password);
    if (problem) return refusal(problem);
    const changed = { success: true, message: 'Password changed successfully' };

    // The proof comes first: an unproven request makes no password-hashing work.
    if (otp !== undefined) {
      // A busy server refuses before the code's try is claimed: the hash runs in this same turn.
      this.hashes.ensureRoom();
      const checked = this.checkCode(email, otp, client);
      if ('reason' in checked) return refusal(checked.text);
      const passwordHash = await this.hash(password);
      // Spent together with the change: a parallel request with the same code changes nothing.
      const done = this.options.db.transaction(() => {
        if (!this.codes.spend(checked.codeId)) return false;
        this.accounts.setPasswordHash(checked.account.id, passwordHash);
        this.codes.spendAll(emailKey(email));
        return true;
      })();
      return done ? changed : refusal(CODE_REFUSALS.invalid);
    }
    const checked = await this.checkPassword(email, currentPassword!, client);
    if (typeof checked === 'string') {
      return refusal(checked === WRONG_LOGIN ? 'The current password is wrong' : checked);
    }
    this.accounts.setPasswordHash(checked.id, await this.hash(password));
    this.codes.spendAll(emailKey(email));
    return changed;
  }

  /**
   * Tells whether a recovery code is right, without spending it: the change still needs it. A
   * wrong code counts as a try, exactly as at the change; a right one costs none.
   */
  async checkOtp(form: Form, client: string) {
    const checked = this.checkCode(field(form, 'email'), field(form, 'otp'), client);
    if ('reason' in checked) {
      return { success: false, errorMessage: checked.text, reason: checked.reason };
    }
    this.codes.giveBackTry(checked.codeId);
    return { success: true, message: 'Successfully Verified' };
  }

  details(rawQuery: string, authorization: string | undefined) {
    const token = /^Bearer (.+)$/.exec(authorization ?? '')?.[1];
    if (token === undefined || !sameToken(token, this.options.apiToken)) {
      throw new RequestError(401, 'Unauthorized');
    }
    const account = this.accounts.findByEmail(queryEmail(rawQuery));
    if (!account) return { status: 'error', message: NO_ACCOUNT };
    return { status: 'success', data: { level: account.level } };
  }

  /** The account when the password is right, otherwise the refusal text. */
  private async checkPassword(
    email: string,
    password: string,
    client: string,
  ): Promise<Account | string> {
    if (tooLong(email)) return NOT_AN_EMAIL;
    // A busy server refuses before the try is counted.
    this.hashes.ensureRoom();
    const key = emailKey(email);
    const attempt = this.loginFailures.begin(key, client, this.knownClients.has(key, client));
    if (typeof attempt === 'number') return tooManyTries(attempt);
    const account = this.accounts.findByEmail(email);
    const right = await this.hashes.run(async () =>
      verifySecret(password, account?.passwordHash ?? (await this.unknownAccountHash)),
    );
    if (!account || !right) return WRONG_LOGIN;
    attempt.succeeded();
    this.knownClients.remember(key, client);
    return account;
  }

  /**
   * The account and the code's id when the code is right (spend it with the change),
   * otherwise the refusal. An unknown e-mail meets the same refusals as a known one.
   */
  private checkCode(
    email: string,
    code: string,
    client: string,
  ): { account: Account; codeId: number } | CodeCheckRefusal {
    if (tooLong(email)) return { reason: 'not-an-email', text: NOT_AN_EMAIL };
    const key = emailKey(email);
    const attempt = this.codeFailures.begin(key, client, this.knownClients.has(key, client));
    if (typeof attempt === 'number')
      return { reason: 'too-many-tries', text: tooManyTries(attempt) };
    const checked = this.codes.check(key, code);
    if (checked.result !== 'ok') return codeRefusal(checked.result);
    const account = this.accounts.findByEmail(email);
    if (!account) return codeRefusal('invalid');
    attempt.succeeded();
    // The mailed code proves the mailbox as the password proves the account.
    this.knownClients.remember(key, client);
    return { account, codeId: checked.id };
  }
}
