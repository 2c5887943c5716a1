/**
 * A failed request as an adapter reports it: the status (HTTP, or a negative transport code of the
 * native client), the response body, the response headers, the URL and a message where there is one.
 */
export interface HttpFailure {
  readonly status?: number;
  readonly error?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly url?: string;
  readonly message?: string;
}
