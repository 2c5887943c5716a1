import type { HttpResponseType } from './http-response-type';

/** Request headers by name; names are matched without regard to case. */
export type HttpRequestHeaders = Readonly<Record<string, string>>;

/** How one request is made; every member is optional and the client's defaults fill the gaps. */
export interface HttpRequestOptions {
  readonly headers?: HttpRequestHeaders;
  /** Milliseconds allowed for one attempt; any number, 0 included, replaces the default. */
  readonly timeout?: number;
  /** Further attempts after a failed one; any number, 0 included, replaces the default. */
  readonly retries?: number;
  /** Milliseconds before a further attempt; missing or 0 means the default. */
  readonly retryDelay?: number;
  /**
   * Lets a POST, PUT, PATCH or DELETE be sent again after a failed attempt, for a request the back
   * end treats as safe to repeat. Without it only GET requests are retried.
   */
  readonly retryUnsafeMethod?: boolean;
  /** How the response body is read. */
  readonly responseType?: HttpResponseType;
  /** Deliver the body together with the response headers (`HttpResponseWithHeaders`). */
  readonly responseWithHeaders?: boolean;
}
