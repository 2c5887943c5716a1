/** How the native HTTP client writes a request body. */
export const NativeHttpSerializer = Object.freeze({
  /** The body as JSON text ("application/json"). */
  Json: 'json',
  /** The body's fields as a form ("application/x-www-form-urlencoded"). */
  UrlEncoded: 'urlencoded',
  /** The body text unchanged ("text/plain"). */
  Utf8: 'utf8',
} as const);
export type NativeHttpSerializer = (typeof NativeHttpSerializer)[keyof typeof NativeHttpSerializer];
