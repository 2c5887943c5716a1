/*
 * Turns the loosely typed fields an adapter has read from a failure into the one
 * UniHttpErrorResponse that callers see. The adapter decides isNetworkError beforehand, because a
 * status of 0 is no longer visible in the result. Headers are flattened to a lower-case map, and
 * missing parts get a readable placeholder.
 */
import { UniHttpErrorResponse } from './uni-http-error-response';
import type { UniHttpMethod, UniHttpRequestOptions } from './uni-http.models';

const UNKNOWN = '<unknown>';

/** The request a failure belongs to, as the adapters remember it. */
export interface UniHttpFailedRequest {
  readonly url: string;
  readonly method: UniHttpMethod;
  readonly options?: UniHttpRequestOptions;
}

/** What the failure mapping reads of a failure, after the adapter's own reading. */
export interface UniHttpFailureFields {
  readonly status: unknown;
  readonly statusText: unknown;
  readonly error: unknown;
  readonly headers: unknown;
  readonly message: unknown;
  readonly url: unknown;
  readonly isNetworkError: boolean;
}

/**
 * An empty string counts as missing, so a statusText of '' also ends up as "<unknown>".
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Accepts an object with keys() and get(), such as Angular's HttpHeaders, or a plain record;
 * anything else gives an empty map. Names that differ only in case collapse into one entry, and
 * the last one wins.
 */
function headerMap(headers: unknown): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  if (headers === null || typeof headers !== 'object') return map;
  const source = headers as { keys?: unknown; get?: unknown };
  if (typeof source.keys === 'function' && typeof source.get === 'function') {
    const keyed = headers as { keys(): Iterable<string>; get(name: string): string | null };
    for (const name of keyed.keys()) {
      const value = keyed.get(name);
      if (value !== null) map.set(name.toLowerCase(), value);
    }
    return map;
  }
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (value !== undefined && value !== null) map.set(name.toLowerCase(), String(value));
  }
  return map;
}

/** The one failure form of both adapters: unknown parts read "<unknown>". */
export function toUniHttpErrorResponse(
  request: UniHttpFailedRequest,
  failure: UniHttpFailureFields,
): UniHttpErrorResponse {
  // A 404 stays 404, while 0, a missing status or a numeric string such as "404" becomes
  // "<unknown>".
  const status = typeof failure.status === 'number' && failure.status !== 0 ? failure.status : UNKNOWN;
  // Only null and undefined are replaced, so an empty string, 0 or false survives as the error
  // body.
  const error = failure.error === undefined || failure.error === null ? UNKNOWN : failure.error;
  return new UniHttpErrorResponse({
    status,
    statusText: text(failure.statusText) ?? UNKNOWN,
    headers: headerMap(failure.headers),
    url: text(failure.url) ?? UNKNOWN,
    requestUrl: request.url || UNKNOWN,
    requestOptions: { method: request.method, responseType: request.options?.responseType ?? 'json' },
    error,
    message: text(failure.message) ?? UNKNOWN,
    isNetworkError: failure.isNetworkError,
  });
}
