import { redactLogData } from './redact-log-data';

/** A field of an event that only the SDK itself reads, and that it strips before sending. */
const SDK_PROCESSING_FIELD = 'sdkProcessingMetadata';

/**
 * A copy of an error-report event or breadcrumb with every secret replaced, as remote logs
 * are: values of secret fields (tokens, passwords, cookies, "Authorization" headers) and of
 * secret query parameters (`code`, `access_token`, ...) in every text — the page address, the
 * navigation and request addresses, console lines, messages and exception values. The SDK's own
 * processing data is kept as it is.
 */
export function redactErrorReport<T extends object>(report: T): T {
  const { [SDK_PROCESSING_FIELD]: processing, ...rest } = report as Record<string, unknown>;
  const redacted = redactLogData(rest) as Record<string, unknown>;
  if (processing !== undefined) {
    redacted[SDK_PROCESSING_FIELD] = processing;
  }
  return redacted as T;
}
