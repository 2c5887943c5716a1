import MD5 from 'crypto-js/md5';

/** Hex digits kept of the hash: enough to group a member's failures, too few to name the member. */
const GROUPING_HASH_LENGTH = 8;

/**
 * A short hash of a user name or e-mail address (trimmed, lower case) that remote records carry in
 * its place, so that failures of one member can be grouped without the address itself.
 */
export function groupingHash(text: string | null | undefined): string {
  const normalized = (text ?? '').trim().toLowerCase();
  if (!normalized) {
    return '';
  }
  return MD5(normalized).toString().slice(0, GROUPING_HASH_LENGTH);
}
