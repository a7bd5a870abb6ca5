import { isJsonObject } from './jsonFields';

/**
 * The ad configuration endpoint's answer as first read: whether it carries a configuration at
 * all. The configuration itself is an `AdModel`, read from the same answer when it is kept.
 */
export class AdAnswer {
  /** "success" when the backend has a configuration; undefined when the answer had no text there. */
  constructor(readonly response?: string) {}

  get hasConfiguration(): boolean {
    return this.response === 'success';
  }

  /** Every answer reads: one that is not an object, or whose "response" is not text, has none. */
  static fromJson(value: unknown): AdAnswer {
    const response = isJsonObject(value) ? value.response : undefined;
    return new AdAnswer(typeof response === 'string' ? response : undefined);
  }
}
