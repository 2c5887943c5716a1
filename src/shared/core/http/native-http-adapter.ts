import { inject, Injectable } from '@angular/core';
import { catchError, defer, map, type Observable, throwError } from 'rxjs';

import type {
  NativeHttpMethod,
  NativeHttpRequest,
  NativeHttpResponse,
} from '../native/http/native-http-request';
import { NativeHttpSerializer } from '../native/http/native-http-serializer';
import { NativeHttpService } from '../native/http/native-http.service';
import { findHeader } from './find-header';
import { HttpAdapter } from './http-adapter';
import { HttpAdapterError } from './http-adapter.error';
import { combineQueryString, splitQueryString } from './http-query-string';
import type { HttpQueryParams } from './http-query-params';
import type { HttpRequestOptions } from './http-request-options';
import type { HttpResponseWithHeaders } from './http-response-with-headers';
import { HttpResponseType } from './http-response-type';
import { parseXml } from './xml-parser';
import { responseBodyType } from './response-body-type';

/**
 * Requests through the device's native HTTP client, used inside the native shell. get and delete
 * hand the query parameters to the client; post, put and patch append them to the URL themselves.
 * A post or put body given as text is sent as the fields it encodes. An answer outside 2xx fails
 * with its status, body, headers and URL; a JSON answer that does not parse fails without status.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttpAdapter extends HttpAdapter {
  private readonly nativeHttp = inject(NativeHttpService);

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
    return this.send<T>('POST', combineQueryString(url, params), undefined, fieldsOf(body), options, body);
  }

  put<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    body?: unknown,
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.send<T>('PUT', combineQueryString(url, params), undefined, fieldsOf(body), options, body);
  }

  patch<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    body?: unknown,
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.send<T>('PATCH', combineQueryString(url, params), undefined, body, options, body);
  }

  delete<T = unknown>(
    url: string,
    params: HttpQueryParams = {},
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.send<T>('DELETE', url, params, undefined, options);
  }

  /** `givenBody` is the caller's body, before a text body was turned into fields. */
  private send<T>(
    method: NativeHttpMethod,
    url: string,
    params: HttpQueryParams | undefined,
    data: unknown,
    options: HttpRequestOptions,
    givenBody?: unknown,
  ): Observable<T> {
    return defer(() => {
      // The serializer is chosen in the same step in which the request is handed over.
      const request: NativeHttpRequest = {
        method,
        url,
        ...(params !== undefined ? { params: toNativeParams(params) } : {}),
        headers: { ...options.headers },
        ...(data !== undefined ? { data } : {}),
        serializer: serializerFor(method, options, givenBody),
      };
      return this.nativeHttp.request(request);
    }).pipe(
      catchError((error: unknown) => throwError(() => transportFailure(error, url))),
      map((response) => {
        if (response.status < 200 || response.status >= 300) {
          throw answerFailure(response);
        }
        const body = readBody(response.data, responseBodyType(options));
        const delivered: unknown = options.responseWithHeaders
          ? ({ body, headers: response.headers } satisfies HttpResponseWithHeaders<
              unknown,
              NativeHttpResponse['headers']
            >)
          : body;
        return delivered as T;
      }),
    );
  }
}

/** A post or put body given as text is read as form fields; any other body is sent unchanged. */
function fieldsOf(body: unknown): unknown {
  return typeof body === 'string' ? splitQueryString(body) : body;
}

function serializerFor(
  method: NativeHttpMethod,
  options: HttpRequestOptions,
  body: unknown,
): NativeHttpSerializer {
  const contentType = findHeader('content-type', options) ?? '';
  if (contentType.includes('x-www-form')) {
    return NativeHttpSerializer.UrlEncoded;
  }
  if (contentType.includes('text/plain')) {
    return NativeHttpSerializer.Utf8;
  }
  if ((method === 'PUT' || method === 'PATCH') && typeof body === 'string') {
    return NativeHttpSerializer.UrlEncoded;
  }
  return NativeHttpSerializer.Json;
}

function toNativeParams(params: HttpQueryParams): Record<string, string | string[]> {
  const native: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(params)) {
    native[name] = Array.isArray(value) ? value.map(String) : String(value);
  }
  return native;
}

/** XML into the feed readers' form, text unchanged, JSON parsed (an empty body is the empty text). */
function readBody(data: unknown, bodyType: HttpResponseType): unknown {
  if (bodyType === HttpResponseType.XML) {
    return parseXml(asText(data));
  }
  if (bodyType === HttpResponseType.TEXT_PLAIN) {
    return asText(data);
  }
  if (typeof data !== 'string') {
    // The native client already read a JSON answer.
    return data ?? '';
  }
  return data === '' ? '' : (JSON.parse(data) as unknown);
}

function asText(data: unknown): string {
  if (typeof data === 'string') {
    return data;
  }
  return data === undefined || data === null ? '' : JSON.stringify(data);
}

function answerFailure(response: NativeHttpResponse): HttpAdapterError {
  return new HttpAdapterError({
    status: response.status,
    error: response.data,
    headers: response.headers,
    url: response.url,
  });
}

/** No answer came: the client's message, and its code as the status when it is a number. */
function transportFailure(error: unknown, url: string): HttpAdapterError {
  const { status, code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    status?: unknown;
    code?: unknown;
    message?: unknown;
  };
  const numericCode = typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : code;
  const transportStatus = typeof status === 'number' ? status : numericCode;
  const text = typeof message === 'string' ? message : String(error);
  return new HttpAdapterError({
    ...(typeof transportStatus === 'number' ? { status: transportStatus } : {}),
    error: text,
    url,
    message: text,
  });
}
