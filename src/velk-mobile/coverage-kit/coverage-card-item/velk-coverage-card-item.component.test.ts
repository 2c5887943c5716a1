/*
 * Tests coverage wording, the one-open-line rule and the rendered coverage line. The wording
 * functions are called directly with tables of inputs and expected text, while the component runs
 * inside a small host whose signals feed its inputs and whose array collects its taps. Component
 * tests start from a shared render helper that fills those signals before the first wait, so the
 * first awaited state already shows the case under test. The navigation mock is shared between
 * those tests and has to be cleared before each one.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { type Coverage, PolicyType } from '../../core/models/policy';
import { RouterService } from '../../core/routing/router.service';
import { SharedService } from '../../core/webview/shared.service';
import { coverageSummary, summaryText, wholeDollars } from '../coverage-summary';
import { OpenCardBase } from '../open-card-base';
import { type CoverageItemClick, VelkCoverageCardItemComponent } from './velk-coverage-card-item.component';

/**
 * The empty list of inner coverages matters: coverageSummary looks at it first, and one entry
 * would turn any case into a group. The given fields are spread last, so they win over these
 * defaults.
 */
const coverage = (fields: Partial<Coverage>): Coverage => ({
  shortName: 'Coverage',
  coverages: [],
  extensions: [],
  ...fields,
});
/**
 * Presence follows from whether an argument was passed, not from its value: deductible(500) has an
 * amount and no percentage, while deductible(0) would still count as a present amount of 0.
 */
const deductible = (amount?: number, percent?: number) => ({
  amount: { isPresent: amount !== undefined, value: amount ?? 0 },
  percent: { isPresent: percent !== undefined, value: percent ?? 0 },
});

describe('coverage summary', () => {
  // Each row aims at one branch of coverageSummary, whose order decides the result: the last row
  // is general and has a limit, yet reads as a group because that check comes first. A per-person
  // limit of 0 counts as unset, so that row falls through to the occurrence limit and the
  // deductibles. Its empty delimiter leaves two blanks before "Deductible", which summaryText
  // folds into one.
  it.each<[string, Partial<Coverage>, PolicyType, string]>([
    [
      'a general coverage with both limits',
      {
        general: true,
        individualLimit: 100000,
        occurrenceLimit: '300000',
        individualLimitDelimiter: 'Each Person',
        occurrenceLimitDelimiter: 'Each Accident',
        deductible: deductible(500),
      },
      PolicyType.Auto,
      '$100,000 Each Person / $300,000 Each Accident',
    ],
    [
      'a general coverage with a per-person limit only: no deductibles',
      {
        general: true,
        individualLimit: 25000,
        individualLimitDelimiter: 'Each Person',
        deductible: deductible(500),
      },
      PolicyType.Auto,
      '$25,000 Each Person',
    ],
    [
      'a general coverage whose per-person limit is 0',
      {
        general: true,
        individualLimit: 0,
        occurrenceLimit: 1000000,
        occurrenceLimitDelimiter: '',
        deductible: deductible(1000, 2),
      },
      PolicyType.Home,
      '$1,000,000 $1,000 Deductible 2% Deductible',
    ],
    ['a general coverage with nothing', { general: true }, PolicyType.Auto, ''],
    [
      'an umbrella coverage, carried or not',
      { covered: false, combinedSingleLimitAmount: '1000000', twitterPitch: 'Not on this policy' },
      PolicyType.PUP,
      '$1,000,000',
    ],
    [
      'a carried comprehensive coverage with the glass indicator',
      {
        covered: true,
        code: 'COMP',
        occurrenceLimit: 500,
        occurrenceLimitDelimiter: 'Deductible',
        extensions: [{ attrName: 'glassInd', attrValue: 'Y' }],
        deductible: deductible(250),
      },
      PolicyType.Auto,
      '$500 Deductible / $0 Glass Deductible',
    ],
    [
      'a carried comprehensive coverage with an empty glass indicator',
      {
        covered: true,
        code: 'COMP',
        occurrenceLimit: 500,
        occurrenceLimitDelimiter: 'Deductible',
        extensions: [{ attrName: 'glassInd', attrValue: '' }],
      },
      PolicyType.Auto,
      '$500 Deductible',
    ],
    [
      'a carried coverage with both limits and both deductibles',
      {
        covered: true,
        individualLimit: 15000,
        occurrenceLimit: 30000,
        individualLimitDelimiter: 'Person',
        occurrenceLimitDelimiter: 'Accident',
        deductible: deductible(1234.5, 1),
      },
      PolicyType.Auto,
      '$15,000/$30,000 Person/Accident $1,235 Accident Deductible 1% Accident Deductible',
    ],
    [
      'a carried coverage with a per-person limit only',
      { covered: true, individualLimit: 5000, individualLimitDelimiter: 'Each Person' },
      PolicyType.Auto,
      '$5,000 Each Person',
    ],
    [
      'a coverage neither general nor carried',
      { covered: false, occurrenceLimit: 5000, twitterPitch: 'Pays for the other car' },
      PolicyType.Auto,
      'Pays for the other car',
    ],
    [
      'a group, whatever its limits',
      { general: true, individualLimit: 5000, coverages: [coverage({ shortName: 'Full Glass' })] },
      PolicyType.Auto,
      'Tap to view coverages',
    ],
  ])('%s reads %j', (_case, fields, policyType, text) => {
    // Comparing the joined text rather than the pieces also checks their order, the slashes and
    // the blanks between them.
    expect(summaryText(coverageSummary(coverage(fields), policyType))).toBe(text);
  });

  // Rounding adds 0.5 to the magnitude and cuts off the fraction: 1234.49 becomes 1234.99 and
  // reads $1,234, while 0.5 becomes 1 and reads $1. Numeric text is parsed first.
  it.each([
    [1234.5, '$1,235'],
    [1234.49, '$1,234'],
    ['300000', '$300,000'],
    [0.5, '$1'],
  ])('writes %j as %s', (amount, text) => {
    expect(wholeDollars(amount)).toBe(text);
  });
});

/**
 * Adds nothing of its own, so the behaviour tested below comes from the base class alone.
 */
class Card extends OpenCardBase {}

describe('OpenCardBase', () => {
  it('keeps one line open: opening line 2 closes line 0, a second tap on line 2 closes it', () => {
    const card = new Card();
    card.toggleItemDetails(0);
    card.toggleItemDetails(2);
    expect([card.isItemOpen(0), card.isItemOpen(2)]).toEqual([false, true]);
    card.toggleItemDetails(2);
    // Undefined means that no line is open. The number 0 could not serve for this, because it is
    // the index of the first line.
    expect(card.openCard()).toBeUndefined();
  });
});

/**
 * The host records taps but does not change its open signal in response, so a line opens here only
 * when a test sets that signal.
 */
@Component({
  imports: [VelkCoverageCardItemComponent],
  template: `<velk-coverage-card-item
    [coverage]="coverage()"
    policyNumber="CA123"
    [policyType]="type"
    [agent]="agent"
    [isOpen]="open()"
    (itemClick)="clicks.push($event)"
  />`,
})
class HostComponent {
  readonly coverage = signal(coverage({}));
  readonly open = signal(false);
  /**
   * A template can't reach an imported enum, so its value is exposed as a field.
   */
  readonly type = PolicyType.Auto;
  readonly agent = { name: 'Pat Agent', isService: false };
  readonly clicks: CoverageItemClick[] = [];
}

describe('VelkCoverageCardItemComponent', () => {
  const navigateForward = vi.fn(() => Promise.resolve(true));

  async function render(fields: Partial<Coverage>, open = false) {
    // The shared state service is the real one, so a test can read back what the link stored; only
    // the router is replaced, so no route has to exist.
    TestBed.configureTestingModule({
      providers: [SharedService, { provide: RouterService, useValue: { navigateForward } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.coverage.set(coverage(fields));
    fixture.componentInstance.open.set(open);
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  // Clearing drops the recorded calls but keeps the resolved result, so the exact call count below
  // covers one test only.
  beforeEach(() => navigateForward.mockClear());

  it('hands a group to the group page without reporting or opening the line', async () => {
    const group = { shortName: 'Comprehensive', coverages: [coverage({ shortName: 'Full Glass' })] };
    const { fixture, element } = await render(group);
    const link = element.querySelector<HTMLButtonElement>('.group-link')!;

    expect(link.getAttribute('track-click')).toBe('coverages:gotoindentedcoverages');
    // The button sits inside the line, which has a click handler too; without the stopped
    // propagation this click would also land in the host's list. Nothing is awaited before the
    // checks, so they rely on the first click being passed on synchronously.
    link.click();

    expect(fixture.componentInstance.clicks).toEqual([]);
    expect(TestBed.inject(SharedService).getIndentedCoverageDetailsState()).toEqual({
      coverage: fixture.componentInstance.coverage(),
      agent: fixture.componentInstance.agent,
      policyNumber: 'CA123',
      policyType: 'Auto',
    });
    // The host leaves groupLevel at its default 0, which selects the first group page. A line at
    // level 1 would go to the nested route with level 2 instead.
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('velk.coverages.indented', {
      policyNumber: 'CA123',
    });
  });

  it('reports a tap on the line; open with a description it shows the description, without one its summary', async () => {
    const fields = { general: true, occurrenceLimit: 5000, shortDesc: 'Pays for damage to others.' };
    const { fixture, element } = await render(fields, true);
    const line = element.querySelector<HTMLElement>('.coverage-item')!;

    expect(line.textContent).toContain('Pays for damage to others.');
    expect(line.classList).toContain('raised');
    line.click();
    // Only the coverage is compared; the other half of each report is the browser event.
    expect(fixture.componentInstance.clicks.map((click) => click.data)).toEqual([
      fixture.componentInstance.coverage(),
    ]);

    // The line stays open while its description disappears, which shows that the raised look needs
    // both. The element found earlier can be reused because only the content inside it is
    // switched.
    fixture.componentInstance.coverage.set(coverage({ general: true, occurrenceLimit: 5000 }));
    await fixture.whenStable();
    expect(line.textContent).toContain('$5,000');
    expect(line.classList).not.toContain('raised');
  });
});
