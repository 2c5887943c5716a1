import { REDACTED, redactLogData } from './redact-log-data';

/** A field of an event that only the SDK itself reads, and that it strips before sending. */
const SDK_PROCESSING_FIELD = 'sdkProcessingMetadata';

// An e-mail address, plain or percent-encoded ("%40") inside another address.
const EMAIL_ADDRESS = /[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/gi;

// The query of an address, plain ("/x?a=1") or percent-encoded inside another ("%3Fa%3D1"): it
// runs to the fragment, a space, a quote or an angle bracket. A question mark after a space (a
// question in a message) starts none.
const QUERY_STRING = /(?<=[^\s?])(?:\?|%3F)[^\s#"'<>]+/gi;

/** The text with every e-mail address and every address's query replaced. */
export function redactPersonalDataInText(text: string): string {
  return text.replace(EMAIL_ADDRESS, REDACTED).replace(QUERY_STRING, `?${REDACTED}`);
}

/**
 * A copy of an error-report event or breadcrumb with every secret and every piece of the
 * member's data that addresses carry replaced: values of secret fields (tokens, passwords,
 * cookies, "Authorization" headers) as remote logs have them, and in every text (the page
 * address, the navigation and request addresses, console lines, messages, exception values and
 * tags) each e-mail address and each address's query, as the console's route lines keep only
 * paths. The SDK's own processing data is kept as it is.
 */
export function redactErrorReport<T extends object>(report: T): T {
  const { [SDK_PROCESSING_FIELD]: processing, ...rest } = report as Record<string, unknown>;
  const redacted = scrubTexts(redactLogData(rest)) as Record<string, unknown>;
  if (processing !== undefined) {
    redacted[SDK_PROCESSING_FIELD] = processing;
  }
  return redacted as T;
}

/** Applies the text scrub to every text of a JSON-shaped value (field names included). */
function scrubTexts(value: unknown): unknown {
  if (typeof value === 'string') {
    return redactPersonalDataInText(value);
  }
  if (Array.isArray(value)) {
    return value.map(scrubTexts);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, field]) => [redactPersonalDataInText(name), scrubTexts(field)]),
    );
  }
  return value;
}
