import type { Observable } from 'rxjs';

import type { HttpQueryParams } from './http-query-params';
import type { HttpRequestOptions } from './http-request-options';

/**
 * What sends a request: the browser's HTTP client or the device's native one, and the client that
 * wraps either. Each operation gives a cold stream that sends the request when subscribed and
 * delivers one value (the body, or the body with the headers), or fails.
 */
export abstract class HttpAdapter {
  abstract get<T = unknown>(
    url: string,
    params?: HttpQueryParams,
    options?: HttpRequestOptions,
  ): Observable<T>;

  abstract post<T = unknown>(
    url: string,
    params?: HttpQueryParams,
    body?: unknown,
    options?: HttpRequestOptions,
  ): Observable<T>;

  abstract put<T = unknown>(
    url: string,
    params?: HttpQueryParams,
    body?: unknown,
    options?: HttpRequestOptions,
  ): Observable<T>;

  abstract patch<T = unknown>(
    url: string,
    params?: HttpQueryParams,
    body?: unknown,
    options?: HttpRequestOptions,
  ): Observable<T>;

  abstract delete<T = unknown>(
    url: string,
    params?: HttpQueryParams,
    options?: HttpRequestOptions,
  ): Observable<T>;
}
