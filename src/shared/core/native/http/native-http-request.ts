import type { NativeHttpSerializer } from './native-http-serializer';

export type NativeHttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One request handed to the native HTTP client. */
export interface NativeHttpRequest {
  readonly method: NativeHttpMethod;
  readonly url: string;
  /** Query parameters that the native client appends to the URL. */
  readonly params?: Readonly<Record<string, string | string[]>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly data?: unknown;
  /** How the body is written; chosen for this request alone. */
  readonly serializer: NativeHttpSerializer;
}

/** The native HTTP client's answer, whatever its status. */
export interface NativeHttpResponse {
  readonly status: number;
  /** The body: text, or the value the native client already read from a JSON answer. */
  readonly data: unknown;
  /** Keyed by header name as the native client reports them ("set-cookie", ...). */
  readonly headers: Readonly<Record<string, string>>;
  readonly url: string;
}
