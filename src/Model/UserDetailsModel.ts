import type { JsonValue } from '@/data/network/BaseApiServices';

import { isJsonObject } from './jsonFields';

/** The account details answer: "status" and, for a found account, its "data" "level". */
export class UserDetailsModel {
  /** "success" when the backend found the account; undefined when the answer had no text there. */
  readonly status?: string;
  /** The found account's level as sent, of whatever JSON type; undefined when absent. */
  readonly level?: JsonValue;

  constructor(fields: { status?: string; level?: JsonValue } = {}) {
    this.status = fields.status;
    this.level = fields.level;
  }

  get found(): boolean {
    return this.status === 'success';
  }

  /** Only the number 1 means premium; the text "1" does not. */
  get isPremium(): boolean {
    return this.found && this.level === 1;
  }

  /**
   * Every answer reads: one that is not an object, or whose "status" is not "success", found
   * nothing. A found account must come with a "data" object.
   */
  static fromJson(value: unknown): UserDetailsModel {
    if (!isJsonObject(value)) return new UserDetailsModel();
    const status = typeof value.status === 'string' ? value.status : undefined;
    if (status !== 'success') return new UserDetailsModel({ status });
    if (!isJsonObject(value.data)) throw new TypeError('The account details have no "data" object');
    return new UserDetailsModel({ status, level: value.data.level as JsonValue | undefined });
  }
}
