import { Utils } from '../../Utils/Utils';
import { BadRequestException, FetchDataException, InvalidInputRequest } from '../app_exceptions';
import type { BaseApiServices, JsonValue, TextMap } from './BaseApiServices';
import { decodeBodyText } from './decodeBodyText';
import { encodeQueryComponent } from './encodeQueryComponent';
import { isConnectionLost } from './isConnectionLost';
import { renderJsonText } from './renderJsonText';
import { RequestTimeoutError } from './RequestTimeoutError';

/** One answer as it came off the wire. */
export type RawAnswer = {
  status: number;
  headers: { get(name: string): string | null };
  body: Uint8Array;
};

/** The part of `fetch` the service uses; the platform's own by default. */
export type FetchLike = (
  url: string,
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

export type NetworkApiServicesOptions = {
  fetch?: FetchLike;
  /** How long a request may take, answer body included; 20 seconds unless a test says less. */
  timeoutMs?: number;
};

const requestLimitMs = 20_000;

const formContentType = 'application/x-www-form-urlencoded; charset=utf-8';

/** The body's "message" text; a non-empty body must be an object holding it as text. */
function messageOf(bodyText: string): { message: string; decoded?: JsonValue } {
  if (bodyText === '') return { message: '' };
  const decoded = JSON.parse(bodyText) as JsonValue;
  const message =
    decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)
      ? decoded.message
      : undefined;
  if (typeof message !== 'string') {
    throw new TypeError('The failure answer has no "message" text');
  }
  return { message, decoded };
}

/** The backend's HTTP service: one request per call, nothing kept between calls. */
export class NetworkApiServices implements BaseApiServices {
  private readonly fetch: FetchLike;
  private readonly timeoutMs: number;

  constructor(options: NetworkApiServicesOptions = {}) {
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.timeoutMs = options.timeoutMs ?? requestLimitMs;
  }

  getGetApiResponse(url: string, headers: TextMap = {}): Promise<JsonValue> {
    return this.request(url, { method: 'GET', headers: { ...headers } });
  }

  getPostApiResponse(url: string, fields: TextMap): Promise<JsonValue> {
    const body = Object.entries(fields)
      .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
      .join('&');
    return this.request(url, {
      method: 'POST',
      headers: { 'Content-Type': formContentType },
      body,
    });
  }

  /** The decoded JSON of a 200 or 201 answer; every other status fails as an AppException. */
  returnResponse(answer: RawAnswer): JsonValue {
    const text = decodeBodyText(answer.body, answer.headers.get('content-type'));
    switch (answer.status) {
      case 200:
      case 201:
        return JSON.parse(text) as JsonValue;
      case 400:
        throw new BadRequestException(`${messageOf(text).message}400`);
      case 401:
        throw new InvalidInputRequest(`${messageOf(text).message}401`);
      default: {
        const { message, decoded } = messageOf(text);
        const rendered = decoded === undefined ? '' : renderJsonText(decoded);
        throw new FetchDataException(`${message} ${rendered}`);
      }
    }
  }

  private request(url: string, init: Parameters<FetchLike>[1]): Promise<JsonValue> {
    let expired = false;
    const exchange = this.exchange(url, init).catch((error: unknown) => {
      if (!isConnectionLost(error)) throw error;
      // A failure after the limit has passed is dropped like a late answer.
      if (init.method === 'GET' && !expired) Utils.snackBarErrorMessage('No internet connection');
      throw new FetchDataException('No Internet Connection');
    });
    const limited = new Promise<RawAnswer>((resolve, reject) => {
      const timer = setTimeout(() => {
        expired = true;
        reject(new RequestTimeoutError(this.timeoutMs));
      }, this.timeoutMs);
      exchange.then(
        (answer) => {
          clearTimeout(timer);
          resolve(answer);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
    return limited.then((answer) => this.returnResponse(answer));
  }

  private async exchange(url: string, init: Parameters<FetchLike>[1]): Promise<RawAnswer> {
    const response = await this.fetch(url, init);
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, body };
  }
}
