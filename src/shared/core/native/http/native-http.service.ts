import { inject, Injectable, InjectionToken } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

import type { NativeHttpRequest, NativeHttpResponse } from './native-http-request';
import { NativeHttpSerializer } from './native-http-serializer';

/** Capacitor's native HTTP client plugin. */
export const CAPACITOR_HTTP_PLUGIN = new InjectionToken<Pick<typeof CapacitorHttp, 'request'>>(
  'CAPACITOR_HTTP_PLUGIN',
  { providedIn: 'root', factory: () => CapacitorHttp },
);

const CONTENT_TYPE = 'Content-Type';

const CONTENT_TYPE_OF: Readonly<Record<NativeHttpSerializer, string>> = Object.freeze({
  [NativeHttpSerializer.Json]: 'application/json',
  [NativeHttpSerializer.UrlEncoded]: 'application/x-www-form-urlencoded',
  [NativeHttpSerializer.Utf8]: 'text/plain; charset=utf-8',
});

/**
 * The device's native HTTP client (Capacitor's). It answers every status, 4xx and 5xx included, and
 * fails only when no answer came (no connection, host not found, ...). The body is written as the
 * request's serializer says: the client reads the content type, so a request with a body and no
 * content type gets the serializer's one. The serializer belongs to the one request, so requests
 * that overlap never change each other's.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttpService {
  private readonly plugin = inject(CAPACITOR_HTTP_PLUGIN);

  request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    const headers = { ...request.headers };
    const hasContentType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
    if (request.data !== undefined && !hasContentType) {
      headers[CONTENT_TYPE] = CONTENT_TYPE_OF[request.serializer];
    }
    return this.plugin.request({
      method: request.method,
      url: request.url,
      headers,
      ...(request.params ? { params: { ...request.params } } : {}),
      ...(request.data !== undefined ? { data: request.data } : {}),
      responseType: 'text',
    });
  }
}
