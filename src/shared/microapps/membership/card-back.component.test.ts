/*
 * Renders the back of the card with given inputs and checks the resulting DOM: the text lines, the
 * spoken labels, the phone link and the loading bars. Each case calls the same helper, which
 * builds a fresh fixture and returns its root element to query.
 */
import { TestBed } from '@angular/core/testing';
import { NativePlatformService } from '@jux/core';
import { FakeNativePlatform } from '@jux/testing';

import { CardBackComponent } from './card-back.component';
import type { MembershipCardData } from './membership-card-data';
import { MEMBERSHIP_DETAILS_DEFAULT } from './membership.constants';

/**
 * The two opening times differ on purpose: "M-F" has a spoken form, "Mon-Sat" has none.
 */
const CARD: MembershipCardData = {
  hashedMembershipNumber: 'x',
  discountCodes: [{ name: 'Rental cars', code: 'CDP 1' }],
  localOffice: {
    address: '1 Main Street',
    city: 'Springfield',
    state: 'NY',
    zipcode: '12345',
    phone: '800-555-0100',
    hours: [
      { open: '9:00 AM', close: '5:00 PM', daysOpen: 'M-F' },
      { open: '9:00 AM', close: '1:00 PM', daysOpen: 'Mon-Sat' },
    ],
  },
};

/**
 * Both inputs are set before the first change detection, so the first rendering already shows
 * them.
 */
function show(details: MembershipCardData | undefined, loading: boolean): HTMLElement {
  TestBed.configureTestingModule({
    providers: [{ provide: NativePlatformService, useValue: new FakeNativePlatform() }],
  });
  const fixture = TestBed.createComponent(CardBackComponent);
  fixture.componentRef.setInput('membershipDetails', details);
  fixture.componentRef.setInput('loadingMembership', loading);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Collapses line breaks and indentation from the template into single spaces, so that expectations
 * can be written as plain text.
 */
const texts = (element: HTMLElement, selector: string) =>
  [...element.querySelectorAll(selector)].map((each) => each.textContent?.replace(/\s+/g, ' ').trim());

describe('CardBackComponent', () => {
  it('shows the office, its hours with spoken days and the discount codes', () => {
    const element = show(CARD, false);
    expect(texts(element, '.card-back__office .card-back__line')).toEqual([
      '1 Main Street',
      'Springfield, NY 12345',
      'Phone: 800-555-0100',
      'Hours:',
      '9:00 AM - 5:00 PM M-F',
      '9:00 AM - 1:00 PM Mon-Sat',
    ]);
    // Unknown days add nothing to the label, so the second one ends in the blank after the time,
    // while the visible line still shows "Mon-Sat".
    expect(
      [...element.querySelectorAll('.card-back__hours')].map((line) => line.getAttribute('aria-label')),
    ).toEqual(['9:00 AM - 5:00 PM Monday to Friday', '9:00 AM - 1:00 PM ']);
    expect(element.querySelector('.card-back__phone')?.getAttribute('href')).toBe('tel:800-555-0100');
    expect(texts(element, '.card-back__code')).toEqual(['Rental cars CDP 1']);
    expect(element.querySelector('.card-back--loading')).toBeNull();
  });

  it('while loading draws the placeholder card as bars', () => {
    // Passes a copy, so that nothing done to the card here can reach the shared default. The three
    // bars counted below come from its discount codes.
    const element = show(structuredClone(MEMBERSHIP_DETAILS_DEFAULT), true);
    expect(element.querySelector('.card-back--loading')).not.toBeNull();
    expect(element.querySelectorAll('.card-back__code')).toHaveLength(3);
  });

  it('without card data leaves the lines empty and offers no phone link', () => {
    const element = show(undefined, false);
    expect(element.querySelector('.card-back__phone')).toBeNull();
    expect(texts(element, '.card-back__code')).toEqual([]);
  });

  it('shows an office phone that is not a phone number as text, never as a link', () => {
    // A value that phoneLink() turns into no link must take the template's text branch, so no
    // anchor with a script address is rendered.
    const office = { ...CARD.localOffice, phone: 'javascript:alert(1)' };
    const element = show({ ...CARD, localOffice: office }, false);
    expect(element.querySelector('.card-back__office a')).toBeNull();
    expect(texts(element, '.card-back__phone-text')).toEqual(['Phone: javascript:alert(1)']);
  });
});
