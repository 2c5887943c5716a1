import { md5Hex } from '../utils/md5';

/**
 * A membership number as records compare it without keeping it: MD5 of its text, as 32 lower-case
 * hexadecimal digits (the MD5 of "" for no number).
 */
export function hashMembershipNumber(membershipNumber: string): string {
  return md5Hex(membershipNumber);
}
