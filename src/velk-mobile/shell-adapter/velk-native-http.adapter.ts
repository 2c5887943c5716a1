import { inject, Injectable, Injector } from '@angular/core';
import { NativeHttpSerializer, NativeHttpService } from '@jux/core';

import {
  type VelkNativeHttpAnswer,
  type VelkNativeHttpFailure,
  VelkNativeHttpPort,
  type VelkNativeHttpRequest,
} from '../core/http/velk-native-http.port';

/**
 * The insurance core's native HTTP client, bound to the shell's native bridge. An answer of status
 * 400 or more fails with its body as text; no answer fails with the native client's code.
 */
@Injectable()
export class VelkNativeHttpAdapter extends VelkNativeHttpPort {
  private readonly injector = inject(Injector);

  setDataSerializer(_serializer: 'json'): void {
    // The shell's native client takes its serializer with each request: always JSON here.
  }

  async sendRequest(url: string, request: VelkNativeHttpRequest): Promise<VelkNativeHttpAnswer> {
    let answer;
    try {
      answer = await this.injector.get(NativeHttpService).request({
        method: request.method.toUpperCase() as 'GET' | 'POST' | 'PUT',
        url,
        headers: request.headers,
        ...(request.params ? { params: request.params } : {}),
        ...(request.data !== undefined ? { data: request.data } : {}),
        serializer: NativeHttpSerializer.Json,
      });
    } catch (error: unknown) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      const failure: VelkNativeHttpFailure = {
        ...(typeof code === 'string' || typeof code === 'number' ? { code } : {}),
        error: typeof message === 'string' ? message : String(error),
        url,
      };
      throw failure;
    }
    if (answer.status >= 400) {
      const failure: VelkNativeHttpFailure = {
        status: answer.status,
        error: typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data),
        headers: answer.headers,
        url: answer.url,
      };
      throw failure;
    }
    return { ...answer, data: readBody(answer.data, request.responseType) };
  }
}

/** The body as asked for: JSON read from text, text as it came. */
function readBody(data: unknown, responseType: VelkNativeHttpRequest['responseType']): unknown {
  if (responseType !== 'json' || typeof data !== 'string') return data;
  return data === '' ? null : (JSON.parse(data) as unknown);
}
