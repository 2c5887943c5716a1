import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from '@jux/core';
import { NativeHttpSerializer, NativeHttpService } from '@jux/core/device';
import { firstValueFrom } from 'rxjs';

import { failureText, RuxLoggerService } from './rux-logger.service';
import { RuxLogLevel } from './rux-log-level';
import { withinRequestTime } from './rux-request-timeout.error';

const TAG = 'RUXHttpLibService';

/** What a measurement post gives: the answer (or, on a phone, the error record) with its `data`. */
export interface RuxMeasurementResult {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly url?: string;
  readonly error?: unknown;
  /** The body: parsed from JSON text where it could be, else as it came. */
  data?: unknown;
  readonly [field: string]: unknown;
}

/**
 * The GA4 measurement post of the club group's library: over the native HTTP client on a phone,
 * where a failed request is not raised but becomes the result, and over the web client elsewhere,
 * where a failure rejects. Either fails after 15 s without an answer. Logs name the body's keys and
 * the header names only: the address carries the GA4 secret.
 */
@Injectable()
export class RUXHttpLibService {
  private readonly platform = inject(NativePlatformService);
  private readonly nativeHttp = inject(NativeHttpService);
  private readonly http = inject(HttpClient);
  private readonly logger = inject(RuxLoggerService);

  async postMeasurementApi(
    url: string,
    body: Record<string, unknown>,
    headers: Readonly<Record<string, string>> = {},
  ): Promise<RuxMeasurementResult> {
    this.logger.logMessage(
      TAG,
      `====Rux Http Service LIB postMeasurementApi() params ${JSON.stringify(Object.keys(body))}`,
      RuxLogLevel.DEBUG,
    );
    this.logger.logMessage(
      TAG,
      `====Rux Http Service LIB postMeasurementApi() params ${JSON.stringify(Object.keys(headers))}`,
      RuxLogLevel.DEBUG,
    );
    if (this.platform.isNativePlatform()) {
      return this.postNative(url, body, headers);
    }
    const answer = await firstValueFrom(
      withinRequestTime(this.http.post<unknown>(url, body, { headers: new HttpHeaders({ ...headers }) })),
    );
    const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    return { ...record, data: answer };
  }

  private async postNative(
    url: string,
    body: Record<string, unknown>,
    headers: Readonly<Record<string, string>>,
  ): Promise<RuxMeasurementResult> {
    let result: RuxMeasurementResult;
    try {
      const answer = await firstValueFrom(
        withinRequestTime(
          this.nativeHttp.request({
            method: 'POST',
            url,
            headers: { ...headers },
            data: body,
            serializer: NativeHttpSerializer.Json,
          }),
        ),
      );
      result =
        answer.status >= 200 && answer.status < 300
          ? { status: answer.status, headers: answer.headers, url: answer.url, data: answer.data }
          : { status: answer.status, headers: answer.headers, url: answer.url, error: answer.data };
    } catch (error: unknown) {
      if (error instanceof Error && error.name === 'RuxRequestTimeoutError') {
        throw error;
      }
      result = typeof error === 'object' && error !== null ? (error as RuxMeasurementResult) : { error };
    }
    if (typeof result.data === 'string' && result.data !== '') {
      try {
        result.data = JSON.parse(result.data) as unknown;
      } catch (error: unknown) {
        this.logger.logMessage(
          TAG,
          `====Rux Http Service LIB postMeasurementApi()  URL catch block four ${failureText(error)}`,
          RuxLogLevel.ERROR,
        );
      }
    }
    return result;
  }
}
