/** The JSON text of a value as the stores keep it; a value without a JSON form is kept as null. */
export function toJsonText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/** A stored text read back: its JSON value where it parses, else the text itself. */
export function parseJsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
