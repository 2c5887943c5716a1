/*
 * Turns any thrown value into report text, and gives the status of a failed insurance call.
 * errorToText chooses between two layouts: failed calls get eight lines, merged from the gateway
 * body, the headers and the error itself, while everything else gets message, stack and JSON.
 * Helpers may throw on input they cannot read, because errorToText catches it and writes a single
 * fallback line instead. Building the text can change the error: a body that is not JSON replaces
 * its message unless the error is frozen.
 */
import { UniHttpErrorResponse } from '../http/uni-http-error-response';

/** The insurer gateway's error body, as far as the report reads it. */
interface GatewayErrorDetails {
  errorCode?: unknown;
  message?: unknown;
  /**
   * Both spellings are read; this one wins when both are filled.
   */
  timestamp?: unknown;
  timeStamp?: unknown;
  httpCode?: unknown;
  httpMessage?: unknown;
  moreInformation?: unknown;
  details?: unknown;
}

/** The status of a failed insurance call, else null. */
export function getHttpStatus(error: unknown): number | '<unknown>' | null {
  return isUniHttpErrorResponse(error) ? error.status : null;
}

/**
 * The name check also accepts an object that has the fields but not the prototype, such as a copy.
 * Null is ruled out first because its typeof is 'object' too.
 */
function isUniHttpErrorResponse(error: unknown): error is UniHttpErrorResponse {
  return (
    error instanceof UniHttpErrorResponse ||
    (error !== null &&
      typeof error === 'object' &&
      (error as { name?: unknown }).name === 'UniHttpErrorResponse')
  );
}

/** A field's text, or "(no <field>)" when it is missing or empty. */
function show(value: unknown, field: string): string {
  // Only undefined, null and the empty string count as missing; 0 and false are written as they
  // are.
  return value === undefined || value === null || value === '' ? `(no ${field})` : String(value);
}

function asJson(error: unknown): string {
  try {
    // Throws on circular references and BigInt values; the reason then takes the place of the
    // JSON, so the other lines of the report survive.
    return JSON.stringify(error);
  } catch (reason) {
    return `unable to stringify error object due to ${reason instanceof Error ? reason.message : String(reason)}`;
  }
}

function headersOf(error: UniHttpErrorResponse): ReadonlyMap<string, string> {
  // Headers in any other form than a Map are treated as absent.
  return error.headers instanceof Map ? error.headers : new Map<string, string>();
}

/**
 * Brings the body to one shape: no body gives no details, an object is copied, JSON text is
 * parsed, and any other text becomes the message, with the details taken from the status and
 * headers.
 */
function detailsOf(error: UniHttpErrorResponse): GatewayErrorDetails {
  const headers = headersOf(error);
  const body = error.error;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'string') return { ...(body as object) };
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    // Saves the current message before the body may overwrite it below, so that the first line of
    // the report can still show it.
    const details: GatewayErrorDetails = { httpCode: error.status, httpMessage: error.message };
    // A frozen error (one an error reporter holds) keeps its message.
    if (!Object.isFrozen(error)) {
      try {
        error.message = body;
      } catch {
        // Read-only: keep the message.
      }
    }
    details.timeStamp = headers.get('date');
    const contentType = headers.get('content-type');
    if (contentType !== undefined) {
      const length = headers.get('content-length') ?? '(no content-length)';
      details.moreInformation = `content-type: ${contentType} content-length: ${length}`;
    }
    return details;
  }
  if (parsed === null || typeof parsed !== 'object') {
    // Reached by JSON text such as 42 or null. It lies outside the try above, so it ends the whole
    // layout and leads to the fallback line in errorToText.
    throw new TypeError('the error body is not a JSON object');
  }
  return { ...parsed };
}

function httpErrorText(error: UniHttpErrorResponse): string {
  // Must run before error.message is read, since it may replace that message with a plain-text
  // body.
  const details = detailsOf(error);
  // The || chains here skip empty strings and 0 as well as missing values, so an empty message in
  // the body falls through to the error's own.
  const message = details.message || error.message || details.httpMessage;
  const timestamp = details.timestamp || details.timeStamp;
  const httpMessage = details.httpMessage || message;
  const moreInformation = details.moreInformation || details.details;
  // The gateway's code outranks the transport status: a body with httpCode 404 in a response of
  // status 500 is reported as 404.
  const httpCode = details.httpCode || error.status;
  const errorCode = details.errorCode ? `Error code: ${String(details.errorCode)}` : '';
  const name = error.name || 'HTTP Error';
  // JSON.stringify writes a Map as {}, so the last line converts the headers to a plain object in
  // a copy, leaving the error as it was.
  return [
    `${name} ${show(httpCode, 'httpCode')} ${show(httpMessage, 'httpMessage')} ${errorCode}`,
    `- Request: ${show(error.requestOptions?.method, 'method')} ${show(error.requestUrl, 'requestUrl')}`,
    `- Response Type: ${show(error.requestOptions?.responseType, 'responseType')}`,
    `- URL: ${show(error.url, 'url')}`,
    `- More Information: ${show(moreInformation, 'moreInformation')}`,
    `- Timestamp: ${show(timestamp, 'timestamp')}`,
    `- Message: ${show(message, 'message')}`,
    `- Error Object: ${asJson(error.headers instanceof Map ? { ...error, headers: Object.fromEntries(error.headers) } : error)}`,
  ].join('\n');
}

function plainErrorText(error: unknown): string {
  // Works on primitives too: a thrown string 'x' has neither field, so the text reads "(no
  // message)" and "(no stack)", and the string shows up only in the JSON line. Null and undefined
  // would throw here, but errorToText turns them away first.
  const { message, stack } = error as { message?: unknown; stack?: unknown };
  return [
    show(message, 'message'),
    `- Stack: ${show(stack, 'stack')}`,
    `- Error Object: ${asJson(error)}`,
  ].join('\n');
}

/**
 * The multi-line report text of any error; above all of a failed insurance call, whose gateway
 * body, headers and request it spells out. Never throws.
 */
export function errorToText(error: unknown): string {
  try {
    if (error === undefined || error === null) throw new TypeError('no error was given');
    return isUniHttpErrorResponse(error) ? httpErrorText(error) : plainErrorText(error);
  } catch (failure) {
    // Null is written as "undefined?" too, just like a missing error.
    const actual = error === undefined || error === null ? 'undefined?' : String(error);
    return `Unable to get the reason of the error due to: ${String(failure)}. Actual error: ${actual}`;
  }
}
