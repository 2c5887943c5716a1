/**
 * A response delivered with `responseWithHeaders`: the body as the operation would deliver it
 * alone, and the response headers (a plain map keyed as the native client reports the names, read
 * as "set-cookie"; in a browser the framework's header collection, read by name).
 */
export interface HttpResponseWithHeaders<TBody = unknown, THeaders = unknown> {
  readonly body: TBody;
  readonly headers: THeaders;
}
