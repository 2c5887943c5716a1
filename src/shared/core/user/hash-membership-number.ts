import Hex from 'crypto-js/enc-hex';
import MD5 from 'crypto-js/md5';

/**
 * A membership number as records compare it without keeping it: MD5 of its text, as 32 lower-case
 * hexadecimal digits (the MD5 of "" for no number).
 */
export function hashMembershipNumber(membershipNumber: string): string {
  return MD5(membershipNumber).toString(Hex);
}
