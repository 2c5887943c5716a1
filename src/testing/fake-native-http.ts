import type { NativeHttpRequest, NativeHttpResponse } from '../shared/core/native/http/native-http-request';
import type { NativeHttpService } from '../shared/core/native/http/native-http.service';

type Responder = (
  request: NativeHttpRequest,
) => Partial<NativeHttpResponse> | Promise<Partial<NativeHttpResponse>>;

/**
 * The device's native HTTP client for tests: records every request and answers 200 with an empty
 * body until a test scripts otherwise. `{ provide: NativeHttpService, useValue: new FakeNativeHttp() }`.
 */
export class FakeNativeHttp implements Pick<NativeHttpService, 'request'> {
  readonly requests: NativeHttpRequest[] = [];

  private responders: Responder[] = [];
  private fallback: Responder = () => ({});

  /** Every later request answers this (missing members: status 200, body "", no headers, its URL). */
  answer(response: Partial<NativeHttpResponse>): void {
    this.fallback = () => response;
    this.responders = [];
  }

  /** Every later request answers what `respond` gives for it (throw or reject for a transport failure). */
  answerWith(respond: Responder): void {
    this.fallback = respond;
    this.responders = [];
  }

  /** The next request alone answers this; queued answers are used in order before the standing one. */
  answerOnce(response: Partial<NativeHttpResponse>): void {
    this.responders.push(() => response);
  }

  /** Every later request fails without an answer, as the native client does without a connection. */
  fail(error: unknown): void {
    this.answerWith(() => Promise.reject(error));
  }

  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.requests.push(request);
    const respond = this.responders.shift() ?? this.fallback;
    const response = await respond(request);
    return { status: 200, data: '', headers: {}, url: request.url, ...response };
  }
}
