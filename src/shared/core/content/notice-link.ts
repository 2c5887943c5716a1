/** Letters, digits and "_", "." and "-": the characters of a link's host. */
function isHostChar(code: number): boolean {
  return isLetterOrDigit(code) || code === 0x5f /* _ */ || code === 0x2e /* . */ || code === 0x2d; /* - */
}

const TAIL_SIGNS = new Set("-._~:/?#[]!$&'()*+,;=@");

/** A host character, or one of the signs - . _ ~ : / ? # [ ] ! $ & ' ( ) * + , ; = @. */
function isTailChar(text: string, index: number): boolean {
  const code = text.charCodeAt(index);
  return isLetterOrDigit(code) || TAIL_SIGNS.has(text[index]);
}

function isLetterOrDigit(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

function startsWithIgnoringCase(text: string, prefix: string): boolean {
  return text.slice(0, prefix.length).toLowerCase() === prefix;
}

/**
 * Whether a notice may carry the text as a link, in any letter case: "http://" or "https://", a host
 * of letters, digits, "_", "." and "-" with at least one dot that has a host character before and
 * after it, then at least one further character of the host characters and the signs
 * - . _ ~ : / ? # [ ] ! $ & ' ( ) * + , ; = @; or "tel://" with digits and hyphens.
 *
 * It is the one link rule of notices, checked in a single pass: the regular expression it replaces
 * took exponential time on long texts.
 */
export function isNoticeLink(text: string): boolean {
  if (startsWithIgnoringCase(text, 'tel://')) {
    return isPhoneNumber(text.slice('tel://'.length));
  }
  for (const scheme of ['https://', 'http://']) {
    if (startsWithIgnoringCase(text, scheme)) {
      return isAddress(text.slice(scheme.length));
    }
  }
  return false;
}

function isPhoneNumber(rest: string): boolean {
  if (rest.length === 0) {
    return false;
  }
  for (let index = 0; index < rest.length; index++) {
    const code = rest.charCodeAt(index);
    if (!((code >= 0x30 && code <= 0x39) || code === 0x2d)) {
      return false;
    }
  }
  return true;
}

/**
 * The part after the scheme: one host character, host characters up to the first dot, the dot, a
 * host character, then one or more tail characters.
 */
function isAddress(rest: string): boolean {
  if (rest.length === 0 || !isHostChar(rest.charCodeAt(0))) {
    return false;
  }
  let dot = 1;
  while (dot < rest.length && rest[dot] !== '.' && isHostChar(rest.charCodeAt(dot))) {
    dot++;
  }
  if (rest[dot] !== '.' || dot + 2 >= rest.length || !isHostChar(rest.charCodeAt(dot + 1))) {
    return false;
  }
  for (let index = dot + 2; index < rest.length; index++) {
    if (!isTailChar(rest, index)) {
      return false;
    }
  }
  return true;
}
