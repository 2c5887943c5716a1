/**
 * The body of a failed back-end reply as a record: the failure's `error` member, else the `error`
 * of its raw failure (`debug`); a text body is read as JSON. Nothing when there is none or it cannot
 * be read.
 */
export function errorReplyBody(failure: unknown): Record<string, unknown> | undefined {
  try {
    const body = memberOf(failure, 'error') ?? memberOf(memberOf(failure, 'debug'), 'error');
    const parsed: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The `url` of a failed reply's body, when it is text. */
export function getErrorUrl(failure: unknown): string | undefined {
  return textOf(errorReplyBody(failure)?.['url']);
}

/** The `buttonLabel` of a failed reply's body, when it is text. */
export function getErrorButtonLabel(failure: unknown): string | undefined {
  return textOf(errorReplyBody(failure)?.['buttonLabel']);
}

function memberOf(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
