/** The app's own failure of a backend call. Its text form is `message` alone, as screens show it. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    // Keeps `instanceof` working where classes are compiled down and Error is subclassed.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

/** A lost or refused connection, or an answer whose status is not 200, 201, 400 or 401. */
export class FetchDataException extends AppException {
  constructor(
    message: string,
    /** The answer's status; absent when no answer came. */
    readonly status?: number,
  ) {
    super(message);
  }
}

/** The message of a FetchDataException for a lost or refused connection. */
export const noInternetMessage = 'No Internet Connection';

/** An answer with status 400. */
export class BadRequestException extends AppException {}

/** An answer with status 401. */
export class InvalidInputRequest extends AppException {}
