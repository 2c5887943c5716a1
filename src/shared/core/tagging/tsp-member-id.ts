/**
 * The member id of the subscription event: a membership number shorter than 16 characters as it
 * is, a longer one without its first 6 characters and its last one (9 digits of a 16-digit number).
 */
export function toTspMemberId(membershipNumber: string): string {
  return membershipNumber.length < 16 ? membershipNumber : membershipNumber.slice(6, -1);
}
