/** How a response body is read. */
export enum HttpResponseType {
  XML = 0,
  TEXT_PLAIN = 1,
  JSON = 2,
}
