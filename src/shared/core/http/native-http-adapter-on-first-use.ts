import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import type { Observable } from 'rxjs';

import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { HttpAdapter } from './http-adapter';
import type { HttpQueryParams } from './http-query-params';
import type { HttpRequestOptions } from './http-request-options';

/** The code of the device's native HTTP adapter. */
export type NativeHttpAdapterCode = typeof import('./native-http-adapter');

/** Loads the native adapter's code, at the first request inside the native shell. */
export const NATIVE_HTTP_ADAPTER_CODE = new InjectionToken<() => Promise<NativeHttpAdapterCode>>(
  'NATIVE_HTTP_ADAPTER_CODE',
  { providedIn: 'root', factory: () => () => import('./native-http-adapter') },
);

/**
 * The adapter bound inside the native shell: each request goes to `NativeHttpAdapter`, whose code
 * loads at the first request (a browser never fetches it). Requests made while it loads are sent
 * in the order they were subscribed; a failed load fails them, and the next request loads again.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttpAdapterOnFirstUse extends HttpAdapter {
  private readonly injector = inject(Injector);
  private readonly loadCode = inject(NATIVE_HTTP_ADAPTER_CODE);
  private readonly adapter = new CodeOnFirstUse<HttpAdapter>(async () =>
    this.injector.get((await this.loadCode()).NativeHttpAdapter),
  );

  get<T = unknown>(url: string, params?: HttpQueryParams, options?: HttpRequestOptions): Observable<T> {
    return this.adapter.observe((native) => native.get<T>(url, params, options));
  }

  post<T = unknown>(
    url: string,
    params?: HttpQueryParams,
    body?: unknown,
    options?: HttpRequestOptions,
  ): Observable<T> {
    return this.adapter.observe((native) => native.post<T>(url, params, body, options));
  }

  put<T = unknown>(
    url: string,
    params?: HttpQueryParams,
    body?: unknown,
    options?: HttpRequestOptions,
  ): Observable<T> {
    return this.adapter.observe((native) => native.put<T>(url, params, body, options));
  }

  patch<T = unknown>(
    url: string,
    params?: HttpQueryParams,
    body?: unknown,
    options?: HttpRequestOptions,
  ): Observable<T> {
    return this.adapter.observe((native) => native.patch<T>(url, params, body, options));
  }

  delete<T = unknown>(url: string, params?: HttpQueryParams, options?: HttpRequestOptions): Observable<T> {
    return this.adapter.observe((native) => native.delete<T>(url, params, options));
  }
}
