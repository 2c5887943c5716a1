import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from '@jux/core';
import { NativeHttpSerializer, NativeHttpService, type NativeHttpResponse } from '@jux/core/device';
import { map, type Observable } from 'rxjs';

import { RuxLoggerService, RuxLogLevel, withinRequestTime } from '../rux-lib';

const TAG = 'SavingsHttpService';

/** Query parameters of a programme request. */
export type SavingsQueryParams = Readonly<Record<string, string | readonly string[]>>;

/** The options of a programme request: its headers. */
export interface SavingsRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
}

/** A phone's answer: the record of the native client, the body as JSON text in `data`. */
export type SavingsNativeAnswer = Pick<NativeHttpResponse, 'status' | 'headers' | 'url' | 'data'>;

/** A phone's failed request: what the native client reported (`status`, and the body as `error`). */
export interface SavingsNativeError {
  readonly status: number;
  readonly error: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly url?: string;
}

/**
 * The savings screens' requests to the programme API: the native HTTP client (JSON bodies) on a
 * phone, whose answer carries the body as text in `data`; Angular's client in a browser, whose
 * answer is the parsed body. Failures reach the caller unchanged; a request without an answer
 * fails after 15 s, without retry. Log lines name the parameter keys only, never an address,
 * value or header.
 */
@Injectable()
export class SavingsHttpService {
  private readonly platform = inject(NativePlatformService);
  private readonly nativeHttp = inject(NativeHttpService);
  private readonly http = inject(HttpClient);
  private readonly logger = inject(RuxLoggerService);

  get<T = unknown>(
    url: string,
    params: SavingsQueryParams = {},
    options: SavingsRequestOptions = {},
  ): Observable<T | SavingsNativeAnswer> {
    this.logger.logMessage(
      TAG,
      `Request: GET params: ${JSON.stringify(Object.keys(params))}`,
      RuxLogLevel.DEBUG,
    );
    if (this.platform.isNativePlatform()) {
      return this.native({ method: 'GET', url, params: copy(params), headers: { ...options.headers } });
    }
    return withinRequestTime(
      this.http.get<T>(url, {
        headers: new HttpHeaders({ ...options.headers }),
        params: new HttpParams({ fromObject: copy(params) }),
      }),
    );
  }

  /** The query parameters are only logged. */
  post<T = unknown>(
    url: string,
    params: SavingsQueryParams,
    body: unknown,
    options: SavingsRequestOptions = {},
  ): Observable<T | SavingsNativeAnswer> {
    this.logger.logMessage(
      TAG,
      `Request: POST params: ${JSON.stringify(Object.keys(params ?? {}))} body: ${JSON.stringify(keysOf(body))}`,
      RuxLogLevel.DEBUG,
    );
    if (this.platform.isNativePlatform()) {
      return this.native({ method: 'POST', url, headers: { ...options.headers }, data: body });
    }
    return withinRequestTime(
      this.http.post<T>(url, body, { headers: new HttpHeaders({ ...options.headers }) }),
    );
  }

  private native(request: {
    method: 'GET' | 'POST';
    url: string;
    params?: Record<string, string | string[]>;
    headers: Record<string, string>;
    data?: unknown;
  }): Observable<SavingsNativeAnswer> {
    return withinRequestTime(
      this.nativeHttp.request({ ...request, serializer: NativeHttpSerializer.Json }),
    ).pipe(
      map((answer) => {
        if (answer.status < 200 || answer.status >= 300) {
          const failure: SavingsNativeError = {
            status: answer.status,
            error: answer.data,
            headers: answer.headers,
            url: answer.url,
          };
          throw failure;
        }
        return { status: answer.status, headers: answer.headers, url: answer.url, data: answer.data };
      }),
    );
  }
}

function copy(params: SavingsQueryParams): Record<string, string | string[]> {
  return Object.fromEntries(
    Object.entries(params ?? {}).map(([key, value]) => [key, typeof value === 'string' ? value : [...value]]),
  );
}

function keysOf(body: unknown): string[] {
  return typeof body === 'object' && body !== null ? Object.keys(body) : [];
}
