import Hex from 'crypto-js/enc-hex';
import Utf8 from 'crypto-js/enc-utf8';
import MD5 from 'crypto-js/md5';

/** What the member-record parsers share. */
export abstract class UserParserBase {
  /** The current time as ISO-8601 text in UTC. */
  getCurrentDateInIso(): string {
    return new Date().toISOString();
  }

  /** MD5 of the number's UTF-8 text as 32 lower-case hex digits; "" for an empty or absent number. */
  membershipNumberToMD5(membershipNumber: string | null | undefined): string {
    if (!membershipNumber) {
      return '';
    }
    return MD5(Utf8.parse(membershipNumber)).toString(Hex);
  }
}
