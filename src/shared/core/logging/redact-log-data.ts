/** What a secret is replaced with before it reaches the console or the error-reporting service. */
export const REDACTED = '[redacted]';

/** What stands in for a value that contains itself. */
export const CIRCULAR = '[Circular]';

const SECRET_FIELD_NAME = /token|password|secret|authorization|cookie|api-?key/i;

// A query parameter that carries a secret (a code, token, password, key or partner code), plain
// ("?code=") or percent-encoded inside another
// address ("%3Fcode%3D"); its value runs to the next separator.
const SECRET_QUERY_PARAMETER =
  /((?:[?&#]|%3F|%26|%23)(?:code|access_token|refresh_token|id_token|token|client_secret|password|key|partnerCode)(?:=|%3D))(?:[^&#\s"'<>%]|%(?!26|23))*/gi;

/** Whether a field of this name holds a secret (tokens, passwords, secrets, authorization, cookies, API keys). */
export function isSecretFieldName(name: string): boolean {
  return SECRET_FIELD_NAME.test(name);
}

/** The text with the values of secret query parameters (`code`, `access_token`, ...) replaced. */
export function redactSecretsInText(text: string): string {
  return text.replace(SECRET_QUERY_PARAMETER, `$1${REDACTED}`);
}

/**
 * A copy of a value that can be written out as JSON: the value of every field whose name marks
 * a secret is replaced, at any depth, secret query parameters in texts are replaced, and a value
 * that contains itself is written as "[Circular]". Fields are the own enumerable ones (as JSON
 * has them), and an error also gives its `name` and `message`; `toJSON` is honoured; big integers
 * become their decimal text.
 */
export function redactLogData(value: unknown): unknown {
  return copy(value, new Set<object>());
}

function copy(value: unknown, ancestors: Set<object>): unknown {
  if (typeof value === 'string') {
    return redactSecretsInText(value);
  }
  if (typeof value === 'bigint') {
    return value.toString();
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (ancestors.has(value)) {
    return CIRCULAR;
  }
  const toJson: unknown = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJson === 'function') {
    ancestors.add(value);
    const result = copy(toJson.call(value), ancestors);
    ancestors.delete(value);
    return result;
  }
  ancestors.add(value);
  let result: unknown;
  if (Array.isArray(value)) {
    result = value.map((item) => copy(item, ancestors));
  } else {
    const fields: Record<string, unknown> = {};
    if (value instanceof Error) {
      // JSON would keep only an error's own fields and lose what went wrong.
      fields['name'] = redactSecretsInText(String(value.name));
      fields['message'] = redactSecretsInText(String(value.message));
    }
    for (const [name, field] of Object.entries(value)) {
      fields[name] = isSecretFieldName(name) ? REDACTED : copy(field, ancestors);
    }
    result = fields;
  }
  ancestors.delete(value);
  return result;
}
