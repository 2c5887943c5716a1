/*
 * Feeds the card's text pipes plain values, with no Angular set-up, and compares the exact
 * strings, spaces included.
 */
import { AriaHoursPipe } from './aria-hours.pipe';
import { AriaMembershipNumberPipe, MembershipNumberPipe } from './membership-number.pipe';

describe('membership card pipes', () => {
  // Groups are 3, 3, 9 and 1 characters long, and anything past the sixteenth is cut. Short
  // numbers keep the separators, so "4290" ends in two spaces.
  it.each([
    ['4290001234567890', '429 000 123456789 0'],
    ['42900012345678901234', '429 000 123456789 0'],
    ['429000123456', '429 000 123456 '],
    ['4290', '429 0  '],
    ['', ''],
    [undefined, ''],
  ])('membershipNumber groups %j as %j', (text, grouped) => {
    expect(new MembershipNumberPipe().transform(text)).toBe(grouped);
  });

  it.each([
    ['429', '4 2 9'],
    ['4290001234567890', '4 2 9 0 0 0 1 2 3 4 5 6 7 8 9 0'],
    ['', ''],
    [null, ''],
  ])('ariaMembershipNumber spells %j as %j', (text, spoken) => {
    expect(new AriaMembershipNumberPipe().transform(text)).toBe(spoken);
  });

  it.each([
    ['M-F', 'Monday to Friday'],
    ['Tu/Th', 'Tuesday and Thrusday'],
    ['Sat', 'Saturday'],
    ['Mon-Sat', undefined],
    ['', undefined],
  ])('ariaHours reads %j as %j', (text, spoken) => {
    expect(new AriaHoursPipe().transform(text)).toBe(spoken);
  });
});
