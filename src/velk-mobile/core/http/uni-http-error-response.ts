/** What the insurance HTTP client asked for, as a failure remembers it. */
export interface UniHttpRequestRecord {
  readonly method?: 'GET' | 'POST' | 'PUT';
  readonly responseType?: string;
}

/** What a failure of the insurance HTTP client is built from. */
export interface UniHttpErrorResponseInit {
  readonly status: number | '<unknown>';
  readonly statusText?: string;
  readonly headers?: ReadonlyMap<string, string>;
  readonly url?: string | null;
  readonly requestUrl?: string;
  readonly requestOptions?: UniHttpRequestRecord;
  readonly error?: unknown;
  readonly message?: string;
  readonly isNetworkError?: boolean;
}

/**
 * A failed call to one of the insurer's back ends, the same whatever adapter made it. Header names
 * are lower case.
 */
export class UniHttpErrorResponse {
  readonly name = 'UniHttpErrorResponse';
  readonly status: number | '<unknown>';
  readonly statusText: string;
  readonly headers: ReadonlyMap<string, string>;
  readonly url: string | null;
  readonly requestUrl: string | undefined;
  readonly requestOptions: UniHttpRequestRecord;
  /** The error body (parsed JSON or text); null when none came. */
  readonly error: unknown;
  message: string;
  readonly isNetworkError: boolean;

  constructor(init: UniHttpErrorResponseInit) {
    this.status = init.status;
    this.statusText = init.statusText ?? '';
    this.headers = init.headers ?? new Map();
    this.url = init.url ?? null;
    this.requestUrl = init.requestUrl;
    this.requestOptions = init.requestOptions ?? {};
    this.error = init.error ?? null;
    this.message =
      init.message || `Request completed with status ${String(init.status)} - ${this.statusText}`;
    this.isNetworkError = init.isNetworkError ?? false;
  }
}
