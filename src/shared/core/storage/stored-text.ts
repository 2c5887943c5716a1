/**
 * A value the app keeps as text, as read back from storage. Older versions wrote digit texts such as
 * "12345" into the encrypted stores, which read them back as numbers: a finite number becomes its
 * text again. Nothing stored, and anything that is neither text nor number, gives "".
 */
export function storedText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * A club code as read back from storage: a number read back from an older version's digit text
 * becomes its three-digit text again (57 gives "057"; the leading zeros the number lost are those
 * of a three-digit club code).
 */
export function storedClubCode(value: unknown): string {
  return typeof value === 'number' ? storedText(value).padStart(3, '0') : storedText(value);
}
