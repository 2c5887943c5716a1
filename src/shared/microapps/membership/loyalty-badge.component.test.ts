/*
 * Checks that the badge shows its number and speaks it through its accessible name, while the
 * drawn digits stay hidden from screen readers.
 */
import { TestBed } from '@angular/core/testing';
import { harnessFor } from '@jux/testing';
import { describe, expect, it } from 'vitest';

import { LoyaltyBadgeComponent } from './loyalty-badge.component';
import { LoyaltyBadgeHarness } from './loyalty-badge.harness';

async function badge(value?: number): Promise<LoyaltyBadgeHarness> {
  const fixture = TestBed.createComponent(LoyaltyBadgeComponent);
  // Without a value the input isn't touched at all, so the second case tests its initial 0.
  if (value !== undefined) {
    fixture.componentRef.setInput('value', value);
  }
  return harnessFor(fixture, LoyaltyBadgeHarness);
}

describe('LoyaltyBadgeComponent', () => {
  it.each([
    [25, '25', 'Congratulations 25 year member'],
    [undefined, '0', 'Congratulations 0 year member'],
  ])('with value %s shows %s and is named "%s"', async (value, shown, name) => {
    const harness = await badge(value);

    expect(await harness.shownNumber()).toBe(shown);
    expect(await harness.accessibleName()).toBe(name);
    expect(await harness.numberHiddenFromScreenReaders()).toBe(true);
  });
});
