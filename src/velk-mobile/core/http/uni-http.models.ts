import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

import type { NamedEndpointKey } from '../endpoints/named-endpoint-key';

/** Which adapter sends the insurance calls; numbered, the member's name shows in failures. */
export enum UniHttpAdapterTarget {
  NATIVE = 0,
  BROWSER = 1,
}

/** How an answer's body is read. A request that names none asks for JSON. */
export const UniHttpResponseType = Object.freeze({ JSON: 'json', TEXT: 'text', BLOB: 'blob' } as const);
export type UniHttpResponseType = (typeof UniHttpResponseType)[keyof typeof UniHttpResponseType];

/** What a caller may give with an insurance call; every field is optional. */
export interface UniHttpRequestOptions {
  /** The caller's own headers, merged last. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Query parameters. */
  readonly params?: Readonly<Record<string, string>>;
  readonly responseType?: UniHttpResponseType;
  /** Values of the `:name` parameters of a named endpoint's address. */
  readonly routeParams?: Readonly<Record<string, string | number>>;
  /** The named endpoint of the call; its presence marks the call as named. */
  readonly namedEndpointKey?: NamedEndpointKey;
  /** Adds the five static headers of the shared customer API. */
  readonly addStaticDigitalSharedApiHeaders?: boolean;
}

/** A header collection that can be asked for a header by name (any case). */
export interface UniHttpHeaders {
  get(name: string): string | null;
  keys(): string[];
}

/** An answer of one of the insurer's back ends, whatever adapter brought it. */
export interface UniHttpResponse<T = unknown> {
  readonly status: number;
  readonly statusText: string;
  readonly body: T;
  readonly headers: UniHttpHeaders;
}

/** The verbs the insurance client sends. */
export type UniHttpMethod = 'GET' | 'POST' | 'PUT';

/** Sends insurance calls on one platform: one answer, or one `UniHttpErrorResponse`. */
export interface UniHttpAdapter {
  readonly target: UniHttpAdapterTarget;
  get(url: string, options?: UniHttpRequestOptions): Observable<UniHttpResponse>;
  post(url: string, body: unknown, options?: UniHttpRequestOptions): Observable<UniHttpResponse>;
  put(url: string, body: unknown, options?: UniHttpRequestOptions): Observable<UniHttpResponse>;
}

/** Registers a universal http client adapter. */
export const UNI_HTTP_ADAPTERS = new InjectionToken<readonly UniHttpAdapter[]>(
  'Registers a universal http client adapter',
);

/** The application-context header's record; sent as JSON, fields in this order. */
export interface ApplicationContextMetadata {
  readonly userId: string;
  readonly transactionType: string;
  readonly application: string;
  readonly subSystem: string;
  readonly address?: string;
  readonly correlationId: string;
}

/** A header collection over a plain map of names to values. */
export function headersOf(map: Readonly<Record<string, unknown>> | null | undefined): UniHttpHeaders {
  const entries = new Map<string, string>();
  for (const [name, value] of Object.entries(map ?? {})) {
    if (value !== undefined && value !== null) entries.set(name.toLowerCase(), String(value));
  }
  return {
    get: (name) => entries.get(name.toLowerCase()) ?? null,
    keys: () => [...entries.keys()],
  };
}
