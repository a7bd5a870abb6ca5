/** A backend request that got no complete answer within its limit. Not an AppException. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`The request did not complete within ${limitMs / 1000} seconds`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RequestTimeoutError';
  }
}
