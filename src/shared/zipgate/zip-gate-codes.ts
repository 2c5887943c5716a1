/**
 * A stored or received ZIP code as five digits (the first five of a ZIP+4), else "". Numbers that
 * storage gives back are read as their text.
 */
export function zipCodeText(value: unknown): string {
  const text = codeText(value);
  const match = /^(\d{5})(?:-?\d{4})?$/.exec(text);
  return match ? match[1] : '';
}

/** A stored or received club code as three digits (one or two digits padded with zeros), else "". */
export function clubCodeText(value: unknown): string {
  const text = codeText(value);
  return /^\d{1,3}$/.test(text) ? text.padStart(3, '0') : '';
}

/** Any stored value as text: absent values give "", numbers their digits. */
export function codeText(value: unknown): string {
  if (typeof value === 'string') {
    return value.trim();
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
