import { UserLookupParser } from '@jux/core';

/** The most loyalty years a card shows. */
export const MAX_LOYALTY_YEARS = 80;

/**
 * Full calendar years of membership at `now`: the anniversary is the valid-thru day in the year of
 * joining (29 February in a common year becomes 1 March; 1 January when the valid-thru date cannot
 * be read), limited to 0..80.
 */
export function loyaltyYearsOf(validThru: string | undefined, memberSince: number, now: Date): number {
  const validThruDate = UserLookupParser.validThruToDate(validThru);
  const readable = !Number.isNaN(validThruDate.getTime());
  const anniversary = readable
    ? new Date(memberSince, validThruDate.getMonth(), validThruDate.getDate())
    : new Date(memberSince, 0, 1);
  anniversary.setFullYear(memberSince);
  let years = now.getFullYear() - anniversary.getFullYear();
  const reached =
    now.getMonth() !== anniversary.getMonth()
      ? now.getMonth() > anniversary.getMonth()
      : now.getDate() >= anniversary.getDate();
  if (!reached) {
    years -= 1;
  }
  return Math.min(MAX_LOYALTY_YEARS, Math.max(0, Number.isFinite(years) ? years : 0));
}
