/*
 * Puts Angular's HttpClient behind the adapter interface, so callers read the same answer and
 * failure shapes as on a phone. The three verbs funnel into send, which asks for the full
 * response, maps an answer through one static converter and rethrows a failure, as a record,
 * through the other. The stream is cold: nothing is sent until it is subscribed to, and a second
 * subscription sends a second request.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders, type HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, type Observable, throwError } from 'rxjs';

import type { UniHttpErrorResponse } from './uni-http-error-response';
import { toUniHttpErrorResponse, type UniHttpFailedRequest } from './uni-http-error-mapping';
import {
  UniHttpAdapterTarget,
  type UniHttpAdapter,
  type UniHttpHeaders,
  type UniHttpMethod,
  type UniHttpRequestOptions,
  type UniHttpResponse,
} from './uni-http.models';

/**
 * Lookup ignores the case of the name, and a header with several values yields its first one, as
 * HttpHeaders.get does.
 */
const headersOfAngular = (headers: HttpHeaders): UniHttpHeaders => ({
  get: (name) => headers.get(name),
  keys: () => headers.keys(),
});

/** Sends the insurance calls through Angular's HTTP client (in a browser). */
@Injectable()
export class UniHttpBrowserAdapter implements UniHttpAdapter {
  readonly target = UniHttpAdapterTarget.BROWSER;

  private readonly http = inject(HttpClient);

  static convertFeedbackToResponse(answer: HttpResponse<unknown>): UniHttpResponse {
    return {
      status: answer.status,
      statusText: answer.statusText,
      body: answer.body,
      headers: headersOfAngular(answer.headers),
    };
  }

  /**
   * A null failure is read as an empty object, so its parts end up as "<unknown>" rather than
   * throwing. Status 0 with the text "Unknown Error" gives isNetworkError true; a 500 keeps its
   * status and gives false.
   */
  static convertErrorToResponse(request: UniHttpFailedRequest, failure: unknown): UniHttpErrorResponse {
    const fields = (failure ?? {}) as Partial<HttpErrorResponse>;
    const statusText = typeof fields.statusText === 'string' ? fields.statusText : '';
    return toUniHttpErrorResponse(request, {
      status: fields.status,
      statusText: fields.statusText,
      error: fields.error,
      headers: fields.headers,
      message: fields.message,
      url: fields.url,
      // Decided on the raw status, before a 0 reads "<unknown>".
      isNetworkError: fields.status === 0 && statusText.startsWith('Unknown Error'),
    });
  }

  get(url: string, options?: UniHttpRequestOptions): Observable<UniHttpResponse> {
    return this.send('GET', url, undefined, options);
  }

  post(url: string, body: unknown, options?: UniHttpRequestOptions): Observable<UniHttpResponse> {
    return this.send('POST', url, body, options);
  }

  put(url: string, body: unknown, options?: UniHttpRequestOptions): Observable<UniHttpResponse> {
    return this.send('PUT', url, body, options);
  }

  private send(
    method: UniHttpMethod,
    url: string,
    body: unknown,
    options: UniHttpRequestOptions = {},
  ): Observable<UniHttpResponse> {
    // The cast below only selects a typed overload of request; at run time 'text' still reaches
    // Angular as 'text'.
    const responseType = options.responseType ?? 'json';
    return this.http
      .request(method, url, {
        body,
        headers: new HttpHeaders({ ...options.headers }),
        params: { ...options.params },
        observe: 'response',
        responseType: responseType as 'json',
      })
      .pipe(
        map((answer) => UniHttpBrowserAdapter.convertFeedbackToResponse(answer)),
        catchError((failure: unknown) => {
          // Something other than an HttpErrorResponse, such as an error thrown while mapping the
          // answer, keeps only its text: new Error('x') becomes the message "Error: x", its status
          // reads "<unknown>" and it does not count as a network error.
          const response = UniHttpBrowserAdapter.convertErrorToResponse(
            { url, method, options },
            failure instanceof HttpErrorResponse ? failure : { message: String(failure) },
          );
          // eslint-disable-next-line rxjs-x/throw-error -- the failure is the insurer's answer record, which callers read by its fields
          return throwError(() => response);
        }),
      );
  }
}
