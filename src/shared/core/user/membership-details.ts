/** The membership of a signed-in member, as read from the member record. */
export interface MembershipDetails {
  firstName: string;
  lastName: string;
  /** "" when the record has none. */
  email?: string;
  /** "" when the record has none. */
  phone?: string;
  /** The valid-thru date as "yyyy-MM-dd" (or another form the record reader accepts). */
  validThru: string;
  membershipNumber: string;
  /** The display type of the membership ("BASIC", "CLASSIC", "PLUS", ...). */
  type: string;
  /** Year of joining; not a number when the record's year could not be read. */
  memberSince: number;
  zipcode?: string;
  /** The membership's sub-type ("BASIC", ...) where the club's record gives one; the federation's never does. */
  subType?: string;
}
