/** What a native preference holds: a text, or a record or list (kept as its JSON text). */
export type NativePreferenceValue = string | object;

function parsed(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/** Whether a parsed value is one that `decodeNativePreference` gives back parsed. */
const isDecodedForm = (value: unknown): boolean =>
  typeof value === 'string' || (typeof value === 'object' && value !== null);

/**
 * The text a native preference is written as. A record or list is written as its JSON text. A text
 * is written as it is, so that the native side reads club and ZIP codes unchanged; only a text that
 * would read back as something else (the JSON text of a record, a list or a quoted text) is written
 * as JSON text itself. Any other value (a number, a boolean) is written as its JSON text and so
 * reads back as that text.
 */
export function encodeNativePreference(value: unknown): string {
  if (typeof value === 'string') {
    const json = parsed(value);
    return json && isDecodedForm(json.value) ? JSON.stringify(value) : value;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * A stored native preference read back: the JSON text of a record, a list or a quoted text gives
 * that value; every other text, "212", "true" and "null" included, is the text itself. So every
 * text and every record or list comes back as it was written, and rows of earlier versions stay
 * readable: their texts were written as they are, their records as JSON text.
 */
export function decodeNativePreference(text: string): NativePreferenceValue {
  const json = parsed(text);
  return json && isDecodedForm(json.value) ? (json.value as NativePreferenceValue) : text;
}
