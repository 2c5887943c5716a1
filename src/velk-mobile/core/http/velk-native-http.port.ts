/** One request to the device's native HTTP client. */
export interface VelkNativeHttpRequest {
  readonly method: 'get' | 'post' | 'put';
  readonly params?: Readonly<Record<string, string>>;
  readonly data?: unknown;
  readonly headers: Readonly<Record<string, string>>;
  readonly responseType: 'json' | 'text' | 'blob';
}

/** The native client's answer (status below 400). */
export interface VelkNativeHttpAnswer {
  readonly status: number;
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
  readonly url: string;
}

/**
 * The native client's failure: an answer of status 400 or more (its body as text in `error`), or
 * no answer (a negative or other native code in `status`, `statusCode` or `code`).
 */
export interface VelkNativeHttpFailure {
  readonly status?: number;
  readonly statusCode?: number | string;
  readonly code?: number | string;
  readonly error?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly url?: string;
  readonly httpMessage?: string;
}

/**
 * The device's native HTTP client. The shell adapter binds it to the shell's native bridge; tests
 * bind a recording fake.
 */
export abstract class VelkNativeHttpPort {
  /** How request bodies are written from now on. */
  abstract setDataSerializer(serializer: 'json'): void;

  /** Sends one request; rejects with a `VelkNativeHttpFailure`. */
  abstract sendRequest(url: string, request: VelkNativeHttpRequest): Promise<VelkNativeHttpAnswer>;
}
