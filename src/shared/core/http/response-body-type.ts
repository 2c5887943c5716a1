import { findHeader } from './find-header';
import type { HttpRequestOptions } from './http-request-options';
import { HttpResponseType } from './http-response-type';

/**
 * How a request's answer is read: as XML when its "accept" header contains "xml" or it asks for
 * XML; as text when "accept" contains "text/plain" or it asks for text; as JSON otherwise.
 */
export function responseBodyType(options: HttpRequestOptions): HttpResponseType {
  const accept = findHeader('accept', options) ?? '';
  if (accept.includes('xml') || options.responseType === HttpResponseType.XML) {
    return HttpResponseType.XML;
  }
  if (accept.includes('text/plain') || options.responseType === HttpResponseType.TEXT_PLAIN) {
    return HttpResponseType.TEXT_PLAIN;
  }
  return HttpResponseType.JSON;
}
