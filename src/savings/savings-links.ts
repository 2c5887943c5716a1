// Addresses and phone numbers from a deal record, checked before anything links to them.

const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];
/** A text that begins with a scheme ("mailto:", "javascript:", "https://"). */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A partner website or redemption link as a web address: parsed as a URL, http or https only; a
 * text without scheme gets "http://" first. Anything else (another scheme, text that is no URL,
 * user info in the address) gives none, and no link or button shows. Without `addScheme` a text
 * without scheme gives none too.
 */
export function webLink(text: unknown, addScheme = true): string | undefined {
  if (typeof text !== 'string' || !text.trim()) {
    return undefined;
  }
  const trimmed = text.trim();
  if (!HAS_SCHEME.test(trimmed) && !addScheme) {
    return undefined;
  }
  const candidate = HAS_SCHEME.test(trimmed) ? trimmed : `http://${trimmed}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return undefined;
  }
  if (!WEB_SCHEMES.includes(url.protocol) || !url.hostname || url.username || url.password) {
    return undefined;
  }
  return url.href;
}

/** Characters a phone number may carry for reading only; they are left out of the dialled number. */
const LAYOUT = /[\s().-]/g;

/**
 * The number to dial of a phone number from a deal: its digits and a leading "+", once the
 * layout characters (blanks, dots, dashes, brackets) are left out; nothing for any other
 * character or no digit, and the number is shown as text.
 */
export function dialNumber(phone: unknown): string | undefined {
  if (typeof phone !== 'string') {
    return undefined;
  }
  const digits = phone.replace(LAYOUT, '');
  return /^\+?[0-9]+$/.test(digits) ? digits : undefined;
}
