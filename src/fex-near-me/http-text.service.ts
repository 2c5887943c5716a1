import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from '@jux/core';
import { NativeHttpSerializer, NativeHttpService, type NativeHttpResponse } from '@jux/core/device';
import { firstValueFrom } from 'rxjs';

/** A text answer: the body itself in a browser, the native client's response (body in `data`) on a phone. */
export type HttpTextAnswer = string | NativeHttpResponse;

/** A GET whose status says it failed (the native client answers every status). */
export class HttpTextStatusError extends Error {
  override readonly name = 'HttpTextStatusError';

  constructor(readonly status: number) {
    super(`The request answered ${status}`);
  }
}

/**
 * A GET whose answer is text: over the native HTTP client (UTF-8 text) on a phone, over the web
 * client with a text response elsewhere. A failed request, or on a phone a status outside 200-299,
 * rejects.
 */
@Injectable({ providedIn: 'root' })
export class HttpTextService {
  private readonly platform = inject(NativePlatformService);
  private readonly nativeHttp = inject(NativeHttpService);
  private readonly http = inject(HttpClient);

  async getText(
    url: string,
    params: Readonly<Record<string, string>> = {},
    headers: Readonly<Record<string, string>> = {},
  ): Promise<HttpTextAnswer> {
    if (this.platform.isNativePlatform()) {
      const answer = await this.nativeHttp.request({
        method: 'GET',
        url,
        params: { ...params },
        headers: { ...headers },
        serializer: NativeHttpSerializer.Utf8,
      });
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpTextStatusError(answer.status);
      }
      return answer;
    }
    return firstValueFrom(
      this.http.get(url, {
        params: new HttpParams({ fromObject: { ...params } }),
        headers: new HttpHeaders({ ...headers }),
        responseType: 'text',
      }),
    );
  }
}
