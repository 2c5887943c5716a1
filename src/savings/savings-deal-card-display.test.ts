/*
 * Checks the pure display functions of the deal card with plain objects, without Angular. Time and
 * distance are passed in as a fixed clock and a constant function, so the results depend neither
 * on the day of the run nor on a member position. The day helper produces expiry dates relative to
 * that clock, and the tables concentrate on the values where a text, colour or picture changes.
 */
import { describe, expect, it } from 'vitest';

import { dealBadges, dealBand, distanceText, expiringDays, expiryText } from './savings-deal-card-display';
import type { SavingsDealSummary } from './savings-deal-summary';

// A fixed clock: 28 December 2026, 10:00 local time.
const NOW = new Date(2026, 11, 28, 10, 0, 0).getTime();
/**
 * Builds local midnight of the day that lies offset days from the clock. The Date constructor
 * rolls over, so offset 5 asks for 33 December and yields 2 January 2027. The string has no zone
 * suffix, so Date.parse reads it as local time, matching NOW in any time zone.
 */
const day = (offset: number): string => {
  const date = new Date(2026, 11, 28 + offset);
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00`;
};
const milesTo = (): number => 7;

// The limit of 5 miles is compared before rounding: 4.96 is below it and becomes "5.0 mi", while 5
// gets no decimal. Distance 0 is a real value, not a missing one, and numeric strings count as
// numbers. The 7 comes from milesTo, which is reached only without a Distance.
describe('the savings deal card texts', () => {
  it.each([
    [{ Distance: 4.96 }, '5.0 mi'],
    [{ Distance: 5 }, '5 mi'],
    [{ Distance: 12.4 }, '12 mi'],
    [{ Distance: 0 }, '0.0 mi'],
    [{ Distance: '3.24' }, '3.2 mi'],
    [{ PartnerLocations: [{ Latitude: 40.7, Longitude: -74 }] }, '7 mi'],
    [{ PartnerLocations: [] }, ''],
    [{}, ''],
  ] as [SavingsDealSummary, string][])('distance of %j is "%s"', (deal, text) => {
    expect(distanceText(deal, milesTo)).toBe(text);
  });

  // Worked from 10:00: today's end is 13:59:59 away, about 0.58 days, rounded up to 1. Yesterday's
  // end is about -0.42 days, which rounds to -0 and must come out as plain 0, because toBe tells
  // the two zeros apart.
  it.each([
    ['today', 0, 1, 'Expires in 1 Day'],
    ['yesterday', -1, 0, 'Expired'],
    ['two days ago', -2, -1, 'Expired'],
    ['in 4 days', 4, 5, 'Expires in 5 Days'],
    ['in 5 days', 5, 6, 'Expires in 6 Days'],
  ])('a deal whose last day is %s has %i days left: "%s"', (_when, offset, days, text) => {
    expect(expiringDays(day(offset), NOW)).toBe(days);
    expect(expiryText(days)).toBe(text);
  });

  it('an unreadable expiry date gives no days and no text', () => {
    expect(expiringDays('soon', NOW)).toBeUndefined();
    expect(expiryText(undefined)).toBe('');
  });

  // Several flags are set at once in the first two rows to pin the precedence: deal of the week,
  // then recommended, then featured. Flags may also arrive as the strings "true" and "false".
  it.each([
    [{ DealOfWeekFlag: true, RecommendedFlag: true, FeaturedFlag: true }, 'DEAL OF THE WEEK', 'red'],
    [{ RecommendedFlag: 'true', FeaturedFlag: true }, 'RECOMMMENDED DEAL', 'red'],
    [{ FeaturedFlag: true }, 'FEATURED DEAL', 'blue'],
  ] as [SavingsDealSummary, string, string][])('band of %j is "%s" (%s)', (deal, text, look) => {
    expect(dealBand(deal)).toEqual({ text, look });
  });

  it('a deal without a type flag has no band', () => {
    expect(dealBand({ DealOfWeekFlag: false, RecommendedFlag: 'false' })).toBeUndefined();
  });
});

describe('the badges of a savings deal card', () => {
  // Reduces badges to their kinds and marks those for the end of the row. Without days there is no
  // expiry badge, and the fixed "3.2 mi" shows up just for storefront deals.
  const kinds = (deal: SavingsDealSummary, days?: number): string[] =>
    dealBadges(deal, '3.2 mi', days).map((badge) => `${badge.kind}${badge.end ? ' (end)' : ''}`);

  it.each([
    [{ OnlineFlag: true }, ['online']],
    [{ PhoneFlag: true }, ['phone']],
    [{ OnlineFlag: true, PhoneFlag: true }, ['onlineAndPhone']],
    [
      { JUXDollarsFlag: true, HotDealFlag: true, StoreFrontFlag: true },
      ['distance', 'juxDollars (end)', 'hotDeal (end)'],
    ],
    [{}, []],
  ] as [SavingsDealSummary, string[]][])('%j shows %j', (deal, expected) => {
    expect(kinds(deal)).toEqual(expected);
  });

  it('lists every badge in row order, with their texts and names', () => {
    const deal: SavingsDealSummary = {
      HotDealFlag: true,
      JUXDollarsFlag: true,
      DealTypeID: 2,
      StoreFrontFlag: true,
      OnlineFlag: true,
      PhoneFlag: true,
    };
    // The flags above are given in a different order on purpose of the check: the row order comes
    // from dealBadges, not from the deal.
    expect(dealBadges(deal, '3.2 mi', 5).map(({ kind, alt, text, name }) => [kind, alt, text, name])).toEqual(
      [
        ['onlineAndPhone', '', 'Online & Phone offer', 'online and phone offer'],
        ['distance', 'distance', '3.2 mi', undefined],
        ['expiry', 'expiry', 'Expires in 5 Days', undefined],
        ['juxDollars', 'jux dollor', '', undefined],
        ['hotDeal', 'hot deal', '', undefined],
      ],
    );
  });

  // Greying starts above 5 days, so 5 still has the active picture and 6 the greyed one; an
  // expired deal at 0 keeps the active one. Type 3 without flags yields the expiry badge alone,
  // hence index 0.
  it.each([
    [5, 'assets/savingsimg/ic_detail_expires_small.png'],
    [6, 'assets/savingsimg/ic_detail_expires_small_disable.png'],
    [0, 'assets/savingsimg/ic_detail_expires_small.png'],
  ])('with %i days left the expiry picture is %s', (days, picture) => {
    expect(dealBadges({ DealTypeID: 3 }, '', days)[0]?.picture).toBe(picture);
  });

  it('a deal of type 1 has no expiry badge, a storefront deal without distance an empty text', () => {
    expect(kinds({ DealTypeID: 1 }, 3)).toEqual([]);
    expect(dealBadges({ StoreFrontFlag: true }, '', undefined)[0]).toMatchObject({
      kind: 'distance',
      text: '',
    });
  });
});
