import type { HttpFailure } from './http-failure';

/** How an adapter fails a request: the answer outside 2xx, or the transport failure, as an error. */
export class HttpAdapterError extends Error implements HttpFailure {
  override readonly name = 'HttpAdapterError';
  readonly status?: number;
  readonly error?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly url?: string;

  constructor(failure: HttpFailure) {
    super(failure.message ?? '');
    if (failure.status !== undefined) {
      this.status = failure.status;
    }
    if (failure.error !== undefined) {
      this.error = failure.error;
    }
    if (failure.headers !== undefined) {
      this.headers = failure.headers;
    }
    if (failure.url !== undefined) {
      this.url = failure.url;
    }
  }
}
