const MAX_LENGTH = 40;

/**
 * The Firebase Analytics event name of a tag action: white space removed, every "-" and en dash
 * turned into "_", every character other than ASCII letters, digits and "_" removed, cut to 40
 * characters. No action gives no name.
 */
export function toFirebaseEventName(action: string | undefined): string | undefined {
  if (!action) {
    return undefined;
  }
  return action
    .replace(/\s/g, '')
    .replace(/[-\u2013]/g, '_')
    .replace(/[^A-Za-z0-9_]/g, '')
    .slice(0, MAX_LENGTH);
}
