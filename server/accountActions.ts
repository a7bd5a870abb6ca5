import { timingSafeEqual } from 'node:crypto';
import { AccountStore, emailKey, type Account } from './accountStore';
import type { Db } from './database';
import { FailureLimiter } from './failureLimiter';
import { field, RequestError, type Form } from './http';
import { OneTimeCodes, type CodeCheck } from './oneTimeCodes';
import type { Outbox } from './outbox';
import { hashSecret, verifySecret } from './secretHash';

const LIMIT_TRIES = 5;
const LIMIT_WINDOW_MS = 10 * 60 * 1000;
const MAX_PASSWORD_LENGTH = 256;
const MAX_NAME_LENGTH = 100;
const EMAIL_PATTERN = /^[^\s@]{1,64}@[^\s@]{1,189}$/;
const NO_ACCOUNT = 'No account found for this email';
const WRONG_LOGIN = 'Wrong email or password';

// Compared against when the e-mail is unknown, so the answer takes as long as for a known one.
const unknownAccountHash = hashSecret('no such account');

const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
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
  clock: () => number;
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

function tooManyTries(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many failed attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}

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
  private readonly loginFailures: FailureLimiter;
  private readonly codeFailures: FailureLimiter;

  constructor(private readonly options: AccountActionsOptions) {
    this.accounts = new AccountStore(options.db, options.clock);
    this.codes = new OneTimeCodes(options.db, options.clock);
    this.loginFailures = new FailureLimiter(LIMIT_TRIES, LIMIT_WINDOW_MS, options.clock);
    this.codeFailures = new FailureLimiter(LIMIT_TRIES, LIMIT_WINDOW_MS, options.clock);
  }

  async login(form: Form) {
    const email = field(form, 'email');
    const password = field(form, 'password');
    const checked = await this.checkPassword(email, password);
    if (typeof checked === 'string') return { success: false, message: checked };
    if (!checked.verified) {
      return { success: false, message: 'Please verify your email before logging in' };
    }
    return { success: true, message: 'Login successful', Data: accountData(checked) };
  }

  async register(form: Form) {
    const name = field(form, 'name').trim();
    const email = field(form, 'email').trim();
    const password = field(form, 'password');
    const refusal = (message: string) => ({ success: false, message });
    if (name === '') return refusal('Please enter your name');
    if (name.length > MAX_NAME_LENGTH) {
      return refusal(`The name may be at most ${MAX_NAME_LENGTH} characters long`);
    }
    if (!EMAIL_PATTERN.test(email)) return refusal('Please enter a valid email address');
    const problem = passwordProblem(password);
    if (problem) return refusal(problem);
    if (this.accounts.findByEmail(email))
      return refusal('An account with this email already exists');
    const created = this.accounts.create({
      name,
      email,
      passwordHash: await hashSecret(password),
      verified: !this.options.requireVerification,
    });
    // Checked again by the unique index: two sign-ups may pass the first check together.
    if (created === 'exists') return refusal('An account with this email already exists');
    return { success: true, message: 'Registration successful', Data: accountData(created) };
  }

  async forgetPass(form: Form) {
    const account = this.accounts.findByEmail(field(form, 'email'));
    if (!account) return { success: false, errorMessage: NO_ACCOUNT };
    const code = await this.codes.issue(account.id);
    this.options.outbox.send({ email: account.email, subject: 'Your Zorva VPN code', code });
    // The app compares the entered code with this one before it asks for the new password.
    return { success: true, message: 'We have sent a code to your email', Data: code };
  }

  async changePass(form: Form) {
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
    // Hashed first, so that nothing can fail after the code has been spent.
    const passwordHash = await hashSecret(password);

    let account: Account;
    if (otp !== undefined) {
      const checked = await this.checkCode(email, otp);
      if (typeof checked === 'string') return refusal(checked);
      account = checked;
    } else {
      const checked = await this.checkPassword(email, currentPassword!);
      if (typeof checked === 'string') {
        return refusal(checked === WRONG_LOGIN ? 'The current password is wrong' : checked);
      }
      account = checked;
    }
    this.accounts.setPasswordHash(account.id, passwordHash);
    this.codes.spendAll(account.id);
    return { success: true, message: 'Password changed successfully' };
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
  private async checkPassword(email: string, password: string): Promise<Account | string> {
    const key = emailKey(email);
    const waitMs = this.loginFailures.waitFor(key);
    if (waitMs > 0) return tooManyTries(waitMs);
    // Counted before the slow hash so that parallel guesses are counted too.
    this.loginFailures.recordFailure(key);
    const account = this.accounts.findByEmail(email);
    const right = await verifySecret(password, account?.passwordHash ?? (await unknownAccountHash));
    if (!account || !right) return WRONG_LOGIN;
    this.loginFailures.reset(key);
    return account;
  }

  /** The account when the code is valid (and now spent), otherwise the refusal text. */
  private async checkCode(email: string, code: string): Promise<Account | string> {
    const key = emailKey(email);
    const waitMs = this.codeFailures.waitFor(key);
    if (waitMs > 0) return tooManyTries(waitMs);
    const account = this.accounts.findByEmail(email);
    if (!account) return NO_ACCOUNT;
    this.codeFailures.recordFailure(key);
    const result = await this.codes.check(account.id, code);
    if (result !== 'ok') return CODE_REFUSALS[result];
    this.codeFailures.reset(key);
    return account;
  }
}
