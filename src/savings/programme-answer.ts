/**
 * The body of a programme answer: on a phone the native client's record, whose `data` holds the
 * body as JSON text; in a browser the parsed body itself. A body with a `value` member is unwrapped
 * when `unwrapValue` is set (the toggles' answers). Text that does not parse counts as no body.
 */
export function programmeBody(answer: unknown, unwrapValue = false): unknown {
  let body: unknown = answer;
  if (isRecord(answer) && 'data' in answer) {
    const data = answer['data'];
    if (typeof data === 'string') {
      if (data.trim() === '') {
        body = undefined;
      } else {
        try {
          body = JSON.parse(data) as unknown;
        } catch {
          body = undefined;
        }
      }
    } else {
      body = data;
    }
  }
  if (unwrapValue && isRecord(body) && 'value' in body) {
    return body['value'];
  }
  return body;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
