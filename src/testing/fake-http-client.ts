import { Observable, of, ReplaySubject, throwError } from 'rxjs';

import type { HttpClientService } from '../shared/core/http/http-client.service';
import { HttpError } from '../shared/core/http/http-error';
import type { HttpQueryParams } from '../shared/core/http/http-query-params';
import type { HttpRequestOptions } from '../shared/core/http/http-request-options';

export type FakeHttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One request as a caller made it. */
export interface FakeHttpCall {
  readonly method: FakeHttpMethod;
  readonly url: string;
  readonly params: HttpQueryParams;
  readonly body: unknown;
  readonly options: HttpRequestOptions;
}

type Answer = { readonly value: unknown } | { readonly error: unknown };

interface Route {
  readonly method: FakeHttpMethod;
  readonly url: string | RegExp;
  readonly answer: (call: FakeHttpCall) => Answer;
}

/**
 * Stands in for `HttpClientService`: records every request (when the stream is subscribed) and
 * answers from scripted routes; the most recently scripted matching route wins. A request without
 * a route fails with an `HttpError` of status 404. Errors given to `fail` are the stream's failure;
 * `publishError` puts one on `getErrors()`.
 * `{ provide: HttpClientService, useValue: new FakeHttpClient() }`.
 */
export class FakeHttpClient implements Pick<
  HttpClientService,
  'get' | 'post' | 'put' | 'patch' | 'delete' | 'getErrors'
> {
  readonly calls: FakeHttpCall[] = [];

  private readonly routes: Route[] = [];
  private readonly errors = new ReplaySubject<HttpError>();

  /** Requests of the method to the URL (exact text, or a pattern) deliver `value`. */
  answer(method: FakeHttpMethod, url: string | RegExp, value: unknown): void {
    this.routes.push({ method, url, answer: () => ({ value }) });
  }

  /** Requests of the method to the URL deliver what `respond` gives for the call. */
  answerWith(method: FakeHttpMethod, url: string | RegExp, respond: (call: FakeHttpCall) => unknown): void {
    this.routes.push({ method, url, answer: (call) => ({ value: respond(call) }) });
  }

  /** Requests of the method to the URL fail with `error` (an `HttpError`, `HTTP_NO_NETWORK_ERROR`, ...). */
  fail(method: FakeHttpMethod, url: string | RegExp, error: unknown): void {
    this.routes.push({ method, url, answer: () => ({ error }) });
  }

  publishError(error: HttpError): void {
    this.errors.next(error);
  }

  /** The calls of one method, optionally to one URL, in order. */
  callsOf(method: FakeHttpMethod, url?: string): FakeHttpCall[] {
    return this.calls.filter((call) => call.method === method && (url === undefined || call.url === url));
  }

  get<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.send<T>({ method: 'GET', url, params, body: undefined, options });
  }

  post<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    body?: unknown,
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.send<T>({ method: 'POST', url, params, body, options });
  }

  put<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    body?: unknown,
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.send<T>({ method: 'PUT', url, params, body, options });
  }

  patch<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    body?: unknown,
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.send<T>({ method: 'PATCH', url, params, body, options });
  }

  delete<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.send<T>({ method: 'DELETE', url, params, body: undefined, options });
  }

  getErrors(): Observable<HttpError> {
    return this.errors.asObservable();
  }

  private send<T>(call: FakeHttpCall): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.calls.push(call);
      const route = [...this.routes]
        .reverse()
        .find(
          (each) =>
            each.method === call.method &&
            (typeof each.url === 'string' ? each.url === call.url : each.url.test(call.url)),
        );
      const answer: Answer = route
        ? route.answer(call)
        : {
            error: new HttpError({
              message: `No answer scripted for ${call.method} ${call.url}`,
              status: 404,
              debug: { status: 404 },
              options: call.options,
              url: call.url,
              params: call.params,
            }),
          };
      const source$: Observable<T> =
        'error' in answer ? throwError(() => answer.error) : of(structuredCloneIfPossible(answer.value) as T);
      return source$.subscribe(subscriber);
    });
  }
}

/** Each delivery gets its own copy, so that a caller changing it does not change later answers. */
function structuredCloneIfPossible(value: unknown): unknown {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}
