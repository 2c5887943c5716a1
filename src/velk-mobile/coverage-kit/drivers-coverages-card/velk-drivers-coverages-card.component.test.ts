/*
 * Tests the drivers card in its two versions, along with the helpers that format driver names and
 * limits. A host with signals drives the card, and a fake analytics service records what opening a
 * row reports. The render helper returns functions that query the page anew, so each test can
 * alternate taps or signal changes with checks of the current rows.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeAnalyticsService } from '@jux/velk/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  type Coverage,
  DriverCoverageType,
  type Policy,
  type PolicyDriver,
  PolicyType,
} from '../../core/models/policy';
import { driverLimits, driverName } from './velk-drivers-coverages-content-v1.component';
import { VelkDriversCoveragesCardComponent } from './velk-drivers-coverages-card.component';

const limit = (fields: Partial<Coverage>): Coverage => ({ coverages: [], extensions: [], ...fields });
/**
 * Has a description and both limits, so an opened row shows every part of a coverage; the other
 * coverages have only a label and show nothing more.
 */
const UM = limit({
  label: 'Uninsured Motorist',
  shortDesc: 'Pays you.',
  individualLimit: 25000,
  occurrenceLimit: 50000,
});

/**
 * The name doubles as the id, which is why the analytics check finds the same text under both.
 * Months count from 0, so 4 is May and the date prints as 05/17/1990.
 */
const driver = (
  fullName: string,
  coverageType: DriverCoverageType,
  coverages: Coverage[] = [],
): PolicyDriver => ({
  id: fullName,
  fullName,
  coverageType,
  dob: new Date(1990, 4, 17),
  coverages,
});

/**
 * Covers the cases the two versions treat differently: rated with coverages, excluded, not rated,
 * and rated without coverages. Version 2 keeps the first and the last.
 */
const DRIVERS = [
  driver('JANE q. DOE-SMITH', DriverCoverageType.Rated, [UM, limit({ label: 'Medical Payments' })]),
  driver('pat doe', DriverCoverageType.Excluded, [limit({ label: 'Rental' })]),
  driver('lou doe', DriverCoverageType.NotRated),
  driver('kim doe', DriverCoverageType.Rated),
];

/**
 * The cast allows a policy with just the fields these tests need; they return in the analytics
 * event as policy_number, policy_type and policy_state.
 */
const POLICY = { number: 'CA123', type: PolicyType.Auto, riskState: 'CA' } as Policy;

@Component({
  imports: [VelkDriversCoveragesCardComponent],
  template: `<velk-drivers-coverages-card
    [policy]="policy"
    [drivers]="drivers()"
    [loading]="loading()"
    [version]="version()"
  />`,
})
class HostComponent {
  readonly policy = POLICY;
  readonly drivers = signal<PolicyDriver[]>(DRIVERS);
  readonly loading = signal(false);
  /**
   * Accepts text as well as numbers, as the card's own input does.
   */
  readonly version = signal<number | string>(1);
}

describe('VelkDriversCoveragesCardComponent', () => {
  async function render(version: number | string, drivers = DRIVERS) {
    // Both tokens must lead to one instance: the card writes to AnalyticsService and the tests
    // read FakeAnalyticsService. Registering the class twice would leave the tests reading an
    // empty list.
    TestBed.configureTestingModule({
      providers: [FakeAnalyticsService, { provide: AnalyticsService, useExisting: FakeAnalyticsService }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.version.set(version);
    fixture.componentInstance.drivers.set(drivers);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // A function rather than a stored list, since rows can be added or removed when the signals
    // change.
    const rows = () => [...element.querySelectorAll<HTMLElement>('.driver-row')];
    // Joins the text nodes with single blanks, because textContent alone could run neighbouring
    // elements together, such as a name and the coverage label after it. A missing row reads as
    // empty text.
    const text = (row: Element | undefined) => {
      const walker = document.createTreeWalker(row ?? document.createElement('li'), NodeFilter.SHOW_TEXT);
      const parts: string[] = [];
      while (walker.nextNode())
        parts.push((walker.currentNode.textContent ?? '').replace(/\s+/g, ' ').trim());
      // Nodes holding only blanks are empty after trimming and would otherwise leave double blanks
      // in the result.
      return parts.filter(Boolean).join(' ');
    };
    // The index counts the rows on the page, not the entries of DRIVERS: in version 2, index 1 is
    // Kim, the fourth driver.
    const tap = async (index: number) => {
      rows()[index]!.querySelector<HTMLButtonElement>('.driver-toggle')!.click();
      await fixture.whenStable();
    };
    return { fixture, element, rows, text, tap, analytics: TestBed.inject(FakeAnalyticsService) };
  }

  it('version 1 lists every driver; only the rated one with coverages opens and is counted once', async () => {
    const { rows, text, tap, analytics } = await render(1);

    expect(rows().map(text)).toEqual([
      'Jane Q. Doe-Smith Uninsured Motorist Medical Payments',
      'Pat Doe Rental Excluded Driver',
      'Lou Doe Non Rated Driver',
      'Kim Doe No Extra Coverages',
    ]);
    // Grey marks the rows that don't open, not just the unrated drivers: Kim is rated but has no
    // coverages.
    expect(rows().map((row) => row.querySelector('.driver-name')!.classList.contains('greyed'))).toEqual([
      false,
      true,
      true,
      true,
    ]);

    // These taps also must not be reported; the single event expected at the end proves it.
    for (const index of [1, 2, 3]) await tap(index);
    expect(rows().filter((row) => row.classList.contains('open'))).toEqual([]);

    await tap(0);
    expect(text(rows()[0])).toBe(
      'Jane Q. Doe-Smith Uninsured Motorist Pays you. Limit Per Person /Limit Per Incident $25,000 / $50,000 Medical Payments',
    );
    // Tapping the open row again adds no event, so only opening counts.
    await tap(0);
    // The event carries the name as stored, not as printed, and the coverage type as the enum's
    // name instead of its number.
    expect(analytics.events).toEqual([
      {
        event: 'Driver Coverage Selected',
        category: 'coverages',
        properties: expect.objectContaining({
          event_type: 'Link Accessed',
          link: 'Driver Coverage',
          name: 'JANE q. DOE-SMITH',
          coverages: expect.objectContaining({ coverageType: 'Rated', id: 'JANE q. DOE-SMITH' }),
          policy_number: 'CA123',
          policy_type: 'Auto',
          policy_state: 'CA',
        }),
      },
    ]);
  });

  it('version 2 (also as text) lists rated drivers with birth dates; every row opens, opening another closes the first', async () => {
    const { rows, text, tap, analytics } = await render('2');

    expect(rows().map(text)).toEqual([
      'Jane Q. Doe-Smith Date of Birth: 05/17/1990',
      'Kim Doe Date of Birth: 05/17/1990',
    ]);
    // Unlike in version 1, a driver without coverages can be opened here, as Kim's row shows next.
    await tap(0);
    expect(text(rows()[0])).toContain('Rated Driver Uninsured Motorist');
    await tap(1);
    expect(rows().map((row) => row.classList.contains('open'))).toEqual([false, true]);
    expect(text(rows()[1])).toBe('Kim Doe Date of Birth: 05/17/1990 Rated Driver No Extra Coverages');
    // Opening Kim's row closes Jane's, and that closing is not reported.
    expect(analytics.events.map((each) => each.properties['name'])).toEqual(['JANE q. DOE-SMITH', 'kim doe']);
  });

  it('shows "Drivers" with an empty list when version 2 has no rated driver, the skeleton while loading, nothing without drivers', async () => {
    // Both drivers are dropped by the version 2 filter, but the card decides whether to appear
    // from the unfiltered list, so the heading stays above no rows.
    const { fixture, element, rows } = await render(2, [DRIVERS[1]!, DRIVERS[2]!]);
    expect(element.querySelector('h2')?.textContent).toBe('Drivers');
    expect(rows()).toEqual([]);

    // Loading takes precedence: the drivers are still set, yet the heading gives way to the
    // skeleton.
    fixture.componentInstance.loading.set(true);
    await fixture.whenStable();
    expect(element.querySelector('velk-skeleton-card')).not.toBeNull();
    expect(element.querySelector('h2')).toBeNull();

    fixture.componentInstance.loading.set(false);
    fixture.componentInstance.drivers.set([]);
    await fixture.whenStable();
    expect(element.textContent?.trim()).toBe('');
  });

  // The per-person limit decides whether there is a block at all, so an occurrence limit alone
  // gives undefined. Delimiters, when given, replace the default labels.
  it.each([
    [
      { individualLimit: 100, occurrenceLimit: 300 },
      { labels: 'Limit Per Person /Limit Per Incident', values: '$100 / $300' },
    ],
    [
      {
        individualLimit: 100,
        individualLimitDelimiter: 'Each',
        occurrenceLimit: 300,
        occurrenceLimitDelimiter: 'All',
      },
      { labels: 'Each /All', values: '$100 / $300' },
    ],
    [{ individualLimit: 100 }, { labels: 'Limit Per Person', values: '$100' }],
    [{ occurrenceLimit: 300 }, undefined],
  ])('the limits block of %o', (fields, block) => {
    expect(driverLimits(limit(fields))).toEqual(block);
  });

  // A letter after an apostrophe is capitalised but one after a digit is not, and accented first
  // letters are capitalised too.
  it.each([
    ['JOHN o’BRIEN 3RD', 'John O’Brien 3rd'],
    ['éLISE', 'Élise'],
  ])('names %j as %j', (name, printed) => {
    expect(driverName(name)).toBe(printed);
  });
});
