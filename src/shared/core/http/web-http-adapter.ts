import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpParams,
  type HttpResponse,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, concatMap, map, type Observable, throwError } from 'rxjs';

import { HttpAdapter } from './http-adapter';
import { HttpAdapterError } from './http-adapter.error';
import type { HttpQueryParams } from './http-query-params';
import type { HttpRequestOptions } from './http-request-options';
import type { HttpResponseWithHeaders } from './http-response-with-headers';
import { HttpResponseType } from './http-response-type';
import { findHeader } from './find-header';
import { responseBodyType } from './response-body-type';

type WebHttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * Requests through the browser's HTTP client (Angular's), used outside the native shell. XML and
 * plain-text answers are read as text (XML then parsed, by a parser that loads at the first XML
 * answer), every other answer as JSON. A failure is reported as an `HttpAdapterError` with the
 * response headers as a plain map.
 */
@Injectable({ providedIn: 'root' })
export class WebHttpAdapter extends HttpAdapter {
  private readonly http = inject(HttpClient);

  get<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.send<T>('GET', url, params, undefined, options);
  }

  post<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    body?: unknown,
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.send<T>('POST', url, params, body, options);
  }

  put<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    body?: unknown,
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.send<T>('PUT', url, params, body, options);
  }

  patch<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    body?: unknown,
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.send<T>('PATCH', url, params, body, options);
  }

  delete<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.send<T>('DELETE', url, params, undefined, options);
  }

  private send<T>(
    method: WebHttpMethod,
    url: string,
    params: HttpQueryParams,
    body: unknown,
    options: HttpRequestOptions,
  ): Observable<T> {
    const bodyType = responseBodyType(options);
    const request = {
      body,
      headers: new HttpHeaders(headersOf(options)),
      params: new HttpParams({ fromObject: params }),
      observe: 'response' as const,
    };
    const response$: Observable<HttpResponse<unknown>> =
      bodyType === HttpResponseType.JSON
        ? this.http.request<unknown>(method, url, { ...request, responseType: 'json' })
        : this.http.request(method, url, { ...request, responseType: 'text' });
    const deliver = (content: unknown, response: HttpResponse<unknown>): T =>
      (options.responseWithHeaders
        ? ({ body: content, headers: response.headers } satisfies HttpResponseWithHeaders<
            unknown,
            HttpHeaders
          >)
        : content) as T;
    return response$.pipe(
      // The XML parser loads at the first XML answer.
      bodyType === HttpResponseType.XML
        ? concatMap(async (response) =>
            deliver((await import('./xml-parser')).parseXml(String(response.body ?? '')), response),
          )
        : map((response) => deliver(response.body, response)),
      catchError((error: unknown) => throwError(() => toFailure(error))),
    );
  }
}

/**
 * The caller's headers, as the native client sends them. Without an "accept" of the caller's, the
 * browser's own default ("*\/*") goes in its place, else Angular's client would add a JSON one.
 */
function headersOf(options: HttpRequestOptions): Record<string, string> {
  return findHeader('accept', options) === undefined
    ? { Accept: '*/*', ...options.headers }
    : { ...options.headers };
}

function toFailure(error: unknown): unknown {
  if (!(error instanceof HttpErrorResponse)) {
    return error;
  }
  const headers: Record<string, string> = {};
  for (const name of error.headers.keys()) {
    headers[name] = error.headers.getAll(name)?.join(', ') ?? '';
  }
  return new HttpAdapterError({
    status: error.status,
    error: error.error,
    headers,
    ...(error.url !== null ? { url: error.url } : {}),
    message: error.message,
  });
}
