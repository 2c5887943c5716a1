import { inject, Injectable } from '@angular/core';
import {
  catchError,
  defer,
  type Observable,
  ReplaySubject,
  retry,
  tap,
  throwError,
  timeout,
  timer,
} from 'rxjs';

import { EnvironmentService } from '../environment/environment.service';
import { redactLogData, redactSecretsInText } from '../logging/redact-log-data';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NetworkMonitorService } from '../network/network-monitor.service';
import { HttpAdapter } from './http-adapter';
import { HttpError } from './http-error';
import type { HttpFailure } from './http-failure';
import { HTTP_NO_NETWORK_ERROR } from './http-no-network.error';
import type { HttpQueryParams } from './http-query-params';
import type { HttpRequestOptions } from './http-request-options';
import { HTTP_TIMEOUT_ERROR } from './http-timeout.error';
import { UNSECURE_REQUESTS_LOGGING } from './unsecure-requests-logging.token';

const TAG = 'HttpClientService';

/** Statuses after which a request is never sent again. */
const NOT_RETRIED_STATUSES: readonly number[] = Object.freeze([200, 400, 401, 403, 404, 417]);

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Methods that may be sent twice without harm; others are retried only when the request opts in. */
const SAFE_METHODS: readonly HttpMethod[] = Object.freeze(['GET']);

/** How many earlier errors a late subscriber of the error stream receives. */
const ERROR_HISTORY = 20;

/**
 * The one HTTP facade of the app. Around every request through the bound adapter it adds a
 * connectivity gate (offline fails at once with `HTTP_NO_NETWORK_ERROR`), a time-out per attempt,
 * retries after a delay (never after 200, 400, 401, 403, 404 or 417; only GET requests unless a
 * request opts in with `retryUnsafeMethod`), one `HttpError` for the final
 * failure, published without secrets on the error stream, and console lines without headers or
 * bodies.
 */
@Injectable({ providedIn: 'root' })
export class HttpClientService extends HttpAdapter {
  defaultTimeout = 15_000;
  defaultRetries = 1;
  defaultRetryDelay = 2_000;

  private adapter = inject(HttpAdapter);
  private readonly network = inject(NetworkMonitorService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly unsecureRequestsLogging = inject(UNSECURE_REQUESTS_LOGGING);
  private readonly errors = new ReplaySubject<HttpError>(ERROR_HISTORY);

  constructor() {
    super();
    const { timeout: defaultTimeout, retries, retryDelay } = inject(EnvironmentService).application.http;
    this.defaultTimeout = defaultTimeout;
    this.defaultRetries = retries;
    this.defaultRetryDelay = retryDelay;
  }

  get<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.request('GET', url, params, options, () => this.adapter.get<T>(url, params, options));
  }

  post<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    body?: unknown,
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.request('POST', url, params, options, () => this.adapter.post<T>(url, params, body, options));
  }

  put<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    body?: unknown,
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.request('PUT', url, params, options, () => this.adapter.put<T>(url, params, body, options));
  }

  patch<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    body?: unknown,
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.request('PATCH', url, params, options, () =>
      this.adapter.patch<T>(url, params, body, options),
    );
  }

  delete<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.request('DELETE', url, params, options, () => this.adapter.delete<T>(url, params, options));
  }

  /**
   * Every `HttpError` of the app, without secrets; a late subscriber first receives the last
   * errors published before it joined.
   */
  getErrors(): Observable<HttpError> {
    return this.errors.asObservable();
  }

  setHttpClientAdapter(adapter: HttpAdapter): void {
    this.adapter = adapter;
  }

  getAdapter(): HttpAdapter {
    return this.adapter;
  }

  private request<T>(
    method: HttpMethod,
    url: string,
    params: HttpQueryParams,
    options: HttpRequestOptions,
    send: () => Observable<T>,
  ): Observable<T> {
    this.checkIfURLUnsecure(url);
    if (!this.network.isConnected()) {
      return throwError(() => HTTP_NO_NETWORK_ERROR);
    }
    const attemptTimeout = options.timeout ?? this.defaultTimeout;
    const repeatable = SAFE_METHODS.includes(method) || options.retryUnsafeMethod === true;
    const retries = repeatable ? (options.retries ?? this.defaultRetries) : 0;
    const retryDelay = options.retryDelay || this.defaultRetryDelay;
    return defer(send).pipe(
      timeout({ first: attemptTimeout, with: () => throwError(() => HTTP_TIMEOUT_ERROR) }),
      retry({
        count: retries,
        delay: (failure: unknown) => (isRetried(failure) ? timer(retryDelay) : throwError(() => failure)),
      }),
      catchError((failure: unknown) => throwError(() => this.fail(failure, url, params, options))),
      tap(() => console.log(`${TAG} => HttpResponse ${describeRequest(url, params)}`)),
    );
  }

  /** Reports a plain-HTTP address remotely when remote configuration asks for it; never stops the request. */
  private checkIfURLUnsecure(url: string): void {
    try {
      if (!this.unsecureRequestsLogging() || !/^http:/i.test(url)) {
        return;
      }
      const host = new URL(url).hostname;
      this.remoteLogging.logError({
        title: `Unsecure link for host: ${host}`,
        clazz: TAG,
        location: 'checkIfURLUnsecure',
        extraData: { URL: url },
      });
    } catch {
      // An address that is not absolute is not reported.
    }
  }

  private fail(
    failure: unknown,
    url: string,
    params: HttpQueryParams,
    options: HttpRequestOptions,
  ): HttpError {
    const error = new HttpError({
      message: memberOf(failure, 'message', isText) ?? '',
      ...statusMember(failure),
      debug: debugOf(failure),
      options: options ?? {},
      url: url ?? '',
      params: params ?? {},
    });
    const published = error.withoutSecrets();
    console.error(
      `${TAG} => HttpError ${JSON.stringify({ message: published.message, status: published.status })} ${describeRequest(url, params)}`,
    );
    this.errors.next(published);
    return error;
  }
}

/** A failure without status, or with one that may change on a further attempt. */
function isRetried(failure: unknown): boolean {
  const status = memberOf(failure, 'status', isNumber);
  return status === undefined || !NOT_RETRIED_STATUSES.includes(status);
}

/** The URL and query parameters of a request for a console line, without secrets. */
function describeRequest(url: string, params: HttpQueryParams): string {
  return JSON.stringify({ url: redactSecretsInText(url), params: redactLogData(params) });
}

/** The adapter's failure as a record: status, body (parsed when it is JSON text), headers, URL, message. */
function debugOf(failure: unknown): HttpFailure {
  const error = memberOf(failure, 'error', (value): value is unknown => value !== undefined);
  const headers = memberOf(failure, 'headers', isRecord) as HttpFailure['headers'] | undefined;
  const url = memberOf(failure, 'url', isText);
  const message = memberOf(failure, 'message', isText);
  return {
    ...statusMember(failure),
    ...(error !== undefined ? { error: parseJsonText(error) } : {}),
    ...(headers !== undefined ? { headers } : {}),
    ...(url !== undefined ? { url } : {}),
    ...(message !== undefined ? { message } : {}),
  };
}

function statusMember(failure: unknown): { status?: number } {
  const status = memberOf(failure, 'status', isNumber);
  return status !== undefined ? { status } : {};
}

function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string') {
    return value;
  }
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

function memberOf<T>(failure: unknown, name: string, accept: (value: unknown) => value is T): T | undefined {
  if (typeof failure !== 'object' || failure === null) {
    return undefined;
  }
  const value = (failure as Record<string, unknown>)[name];
  return accept(value) ? value : undefined;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}
