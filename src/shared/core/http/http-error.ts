import { redactLogData, redactSecretsInText } from '../logging/redact-log-data';
import type { HttpFailure } from './http-failure';
import type { HttpQueryParams } from './http-query-params';
import type { HttpRequestOptions } from './http-request-options';

/** What an `HttpError` is made of. */
export interface HttpErrorInit {
  readonly message: string;
  readonly status?: number;
  readonly debug: HttpFailure;
  readonly options: HttpRequestOptions;
  readonly url: string;
  readonly params: HttpQueryParams;
}

/** The one failure of a request that reached the adapter (after its retries). */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  /** The HTTP status, a negative transport code of the native client, -4 for a time-out; absent when none. */
  readonly status?: number;
  readonly type = 'server';
  /** The adapter's failure, its body parsed when it was JSON text. */
  readonly debug: HttpFailure;
  readonly options: HttpRequestOptions;
  readonly url: string;
  readonly params: HttpQueryParams;

  constructor(init: HttpErrorInit) {
    super(init.message);
    if (init.status !== undefined) {
      this.status = init.status;
    }
    this.debug = init.debug;
    this.options = init.options;
    this.url = init.url;
    this.params = init.params;
  }

  /**
   * A copy without secrets, for everyone but the caller: the values of "Authorization" and cookie
   * headers, of token, password and secret fields (request options, query parameters, response
   * headers and body) and of secret query parameters in the URL and message are replaced.
   */
  withoutSecrets(): HttpError {
    return new HttpError({
      message: redactSecretsInText(this.message),
      ...(this.status !== undefined ? { status: this.status } : {}),
      debug: redactLogData(this.debug) as HttpFailure,
      options: redactLogData(this.options) as HttpRequestOptions,
      url: redactSecretsInText(this.url),
      params: redactLogData(this.params) as HttpQueryParams,
    });
  }
}
