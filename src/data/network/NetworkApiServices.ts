import {
  BadRequestException,
  FetchDataException,
  InvalidInputRequest,
  noInternetMessage,
} from '../app_exceptions';
import type { BaseApiServices, JsonValue, TextMap } from './BaseApiServices';
import { decodeBodyText } from './decodeBodyText';
import { encodeQueryComponent } from './encodeQueryComponent';
import { isConnectionLost } from './isConnectionLost';
import { readJsonInOrder, type OrderedJson } from './readJsonInOrder';
import { renderJsonText } from './renderJsonText';
import { RequestTimeoutError } from './RequestTimeoutError';

/** One answer as it came off the wire. */
export type RawAnswer = {
  status: number;
  headers: { get(name: string): string | null };
  body: Uint8Array;
};

/** What every request asks of `fetch`. */
export type FetchInit = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  redirect: 'manual';
  credentials: 'omit';
  cache: 'no-store';
};

/** The part of `fetch` the service uses (`platformFetch` in the app). */
export type FetchLike = (
  url: string,
  init: FetchInit,
) => Promise<{
  status: number;
  /** "opaqueredirect" where a browser hides a redirect it was told not to follow. */
  type?: string;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

export type NetworkApiServicesOptions = {
  fetch: FetchLike;
  /** How long a request may take, answer body included; 20 seconds unless a test says less. */
  timeoutMs?: number;
  /** Run when a GET finds the connection lost (the app shows its red bar); a POST shows nothing. */
  onConnectionLost?: () => void;
};

const requestLimitMs = 20_000;

const formContentType = 'application/x-www-form-urlencoded; charset=utf-8';

// Nothing carries over from one call to the next: a redirect is an answer like any other (so a
// POST is never sent again), no cookie is sent or kept, and no HTTP cache is read or filled.
const stateless = { redirect: 'manual', credentials: 'omit', cache: 'no-store' } as const;

/**
 * A failure body's "message" text and the body as the failure text shows it. A non-empty body
 * must be an object holding the message as text. Read by our own reader, which keeps the body's
 * key order and number spelling and needs no stack for deep nesting.
 */
function failureBody(bodyText: string): { message: string; body?: OrderedJson } {
  if (bodyText === '') return { message: '' };
  const body = readJsonInOrder(bodyText);
  const message = body instanceof Map ? body.get('message') : undefined;
  if (typeof message !== 'string') {
    throw new TypeError('The failure answer has no "message" text');
  }
  return { message, body };
}

/** The backend's HTTP service: one request per call, nothing kept between calls. */
export class NetworkApiServices implements BaseApiServices {
  private readonly fetch: FetchLike;
  private readonly timeoutMs: number;
  private readonly onConnectionLost: () => void;

  constructor(options: NetworkApiServicesOptions) {
    this.fetch = options.fetch;
    this.timeoutMs = options.timeoutMs ?? requestLimitMs;
    this.onConnectionLost = options.onConnectionLost ?? (() => undefined);
  }

  getGetApiResponse(url: string, headers: TextMap = {}): Promise<JsonValue> {
    return this.request(url, { method: 'GET', headers: { ...headers }, ...stateless });
  }

  getPostApiResponse(url: string, fields: TextMap): Promise<JsonValue> {
    const body = Object.entries(fields)
      .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
      .join('&');
    return this.request(url, {
      method: 'POST',
      headers: { 'Content-Type': formContentType },
      body,
      ...stateless,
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
        throw new BadRequestException(`${failureBody(text).message}400`);
      case 401:
        throw new InvalidInputRequest(`${failureBody(text).message}401`);
      default: {
        const { message, body } = failureBody(text);
        throw new FetchDataException(
          `${message} ${body === undefined ? '' : renderJsonText(body)}`,
          answer.status,
        );
      }
    }
  }

  private request(url: string, init: FetchInit): Promise<JsonValue> {
    let expired = false;
    const exchange = this.exchange(url, init).catch((error: unknown) => {
      if (!isConnectionLost(error)) throw error;
      // A failure after the limit has passed is dropped like a late answer.
      if (init.method === 'GET' && !expired) this.onConnectionLost();
      throw new FetchDataException(noInternetMessage);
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

  private async exchange(url: string, init: FetchInit): Promise<RawAnswer> {
    const response = await this.fetch(url, init);
    // A browser gives no status or body for a redirect it did not follow.
    if (response.type === 'opaqueredirect') {
      throw new FetchDataException('The backend answered with a redirect');
    }
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, body };
  }
}
