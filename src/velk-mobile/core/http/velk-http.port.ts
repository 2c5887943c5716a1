import type { Observable } from 'rxjs';

/** An answer of the insurer's back ends, as far as the token exchange and the states read it. */
export interface VelkHttpAnswer<T = unknown> {
  readonly status: number;
  readonly body: T;
}

/** What a caller gives with a call. */
export interface VelkHttpOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly params?: Readonly<Record<string, string>>;
  /** Values of the `:name` parameters of a named endpoint's address. */
  readonly routeParams?: Readonly<Record<string, string | number>>;
  /** Adds the shared customer API's static headers. */
  readonly addStaticDigitalSharedApiHeaders?: boolean;
  /** How the answer's body is read ("json" when not given). */
  readonly responseType?: 'json' | 'text' | 'blob';
}

/**
 * The insurance HTTP client as the token exchange, the auth service and the states use it: plain
 * and named calls (named GET and POST wait for the endpoints; protected ones carry the insurer's
 * headers) and the compiled address of a named endpoint. The core binds it to its HTTP client;
 * failures are `UniHttpErrorResponse`s.
 */
export abstract class VelkHttpPort {
  abstract post(url: string, body: unknown, options?: VelkHttpOptions): Observable<VelkHttpAnswer>;
  abstract postNamedResource(
    key: string,
    body: unknown,
    options?: VelkHttpOptions,
  ): Observable<VelkHttpAnswer>;
  abstract getNamedResource(key: string, options?: VelkHttpOptions): Observable<VelkHttpAnswer>;
  /** A named PUT, compiled at once: it fails while the endpoints are not loaded. */
  abstract putNamedResource(
    key: string,
    body: unknown,
    options?: VelkHttpOptions,
  ): Observable<VelkHttpAnswer>;
  abstract getCompiledUrl(
    key: string,
    options?: { readonly routeParams?: Readonly<Record<string, string>> },
  ): string;
  /** A plain GET (not a named endpoint: no insurer token is added). */
  abstract get(url: string, options?: VelkHttpOptions): Observable<VelkHttpAnswer>;
}
