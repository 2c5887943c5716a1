/*
 * Sends requests through VelkNativeHttpPort and gives its answers and rejections the same shapes
 * as the browser adapter does. A request leaves as soon as a verb is called, not on subscription,
 * and subscribers to the returned stream share one promise. A rejection first has its JSON body
 * parsed, is then mapped to a UniHttpErrorResponse and fails the stream with it.
 */
import { inject, Injectable } from '@angular/core';
import { from, map, type Observable, throwError, catchError } from 'rxjs';

import { isConnectionFailureError, isNoNetworkError } from './network-error';
import type { UniHttpErrorResponse } from './uni-http-error-response';
import { toUniHttpErrorResponse, type UniHttpFailedRequest } from './uni-http-error-mapping';
import {
  headersOf,
  UniHttpAdapterTarget,
  type UniHttpAdapter,
  type UniHttpMethod,
  type UniHttpRequestOptions,
  type UniHttpResponse,
} from './uni-http.models';
import {
  type VelkNativeHttpAnswer,
  type VelkNativeHttpFailure,
  VelkNativeHttpPort,
} from './velk-native-http.port';

/** Sends the insurance calls through the device's native HTTP client (on a phone). */
@Injectable()
export class UniHttpNativeAdapter implements UniHttpAdapter {
  readonly target = UniHttpAdapterTarget.NATIVE;

  private readonly http = inject(VelkNativeHttpPort);

  constructor() {
    this.http.setDataSerializer('json');
  }

  static convertFeedbackToResponse(answer: VelkNativeHttpAnswer): UniHttpResponse {
    // Successful answers carry an empty statusText here, so callers should go by the status.
    return { status: answer.status, statusText: '', body: answer.data, headers: headersOf(answer.headers) };
  }

  /**
   * An error body that says it is JSON, parsed; one that does not parse stays text (and is
   * written to the console).
   */
  static parseJsonError(failure: VelkNativeHttpFailure): VelkNativeHttpFailure {
    const { error, headers } = failure;
    if (typeof error !== 'string' || headers === null || typeof headers !== 'object') return failure;
    // The header name is matched in any case and the value by its start: "application/json;
    // charset=utf-8" is parsed, "text/plain" is left as text.
    const type = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
    if (typeof type !== 'string' || !type.startsWith('application/json')) return failure;
    try {
      // Works on a copy, so the failure object handed in keeps its original text.
      return { ...failure, error: JSON.parse(error) as unknown };
    } catch (exception: unknown) {
      console.error('JSON parsing error', exception, failure);
      return failure;
    }
  }

  static convertErrorToResponse(request: UniHttpFailedRequest, failure: unknown): UniHttpErrorResponse {
    const parsed = UniHttpNativeAdapter.parseJsonError((failure ?? {}) as VelkNativeHttpFailure);
    // Takes the first of the three that is not null or undefined; a status of 0 therefore wins
    // over code. This number serves only the network check: a failure with nothing but a code
    // still reports its status as "<unknown>".
    const code = { statusCode: parsed.statusCode ?? parsed.status ?? parsed.code };
    return toUniHttpErrorResponse(request, {
      status: parsed.status,
      statusText: (parsed as { statusText?: unknown }).statusText,
      error: parsed.error,
      headers: parsed.headers,
      message: parsed.httpMessage,
      url: parsed.url,
      isNetworkError: isNoNetworkError(code) || isConnectionFailureError(code),
    });
  }

  get(url: string, options?: UniHttpRequestOptions): Observable<UniHttpResponse> {
    return this.send('GET', url, undefined, options);
  }

  post(url: string, body: unknown, options?: UniHttpRequestOptions): Observable<UniHttpResponse> {
    // The serializer is a setting of the port, not an argument of sendRequest, so it is set again
    // before a body goes out in case other code using the port has changed it.
    this.http.setDataSerializer('json');
    return this.send('POST', url, body, options);
  }

  put(url: string, body: unknown, options?: UniHttpRequestOptions): Observable<UniHttpResponse> {
    this.http.setDataSerializer('json');
    return this.send('PUT', url, body, options);
  }

  /** Sends at the call; every subscriber gets the one outcome. */
  private send(
    method: UniHttpMethod,
    url: string,
    body: unknown,
    options: UniHttpRequestOptions = {},
  ): Observable<UniHttpResponse> {
    const sent = this.http.sendRequest(url, {
      method: method.toLowerCase() as 'get' | 'post' | 'put',
      ...(method === 'GET' && options.params ? { params: options.params } : {}),
      ...(method !== 'GET' ? { data: body } : {}),
      headers: { ...options.headers },
      responseType: options.responseType ?? 'json',
    });
    // The request starts before anyone subscribes, so without this handler a rejection that nobody
    // is listening to would surface as an unhandled one. The original promise still rejects for
    // the stream below.
    sent.catch(() => undefined); // the failure reaches the subscribers
    // Unsubscribing stops delivery only; the native request, already under way, is not cancelled.
    return from(sent).pipe(
      map((answer) => UniHttpNativeAdapter.convertFeedbackToResponse(answer)),
      catchError((failure: unknown) =>
        // eslint-disable-next-line rxjs-x/throw-error -- the failure is the insurer's answer record, which callers read by its fields
        throwError(() => UniHttpNativeAdapter.convertErrorToResponse({ url, method, options }, failure)),
      ),
    );
  }
}
