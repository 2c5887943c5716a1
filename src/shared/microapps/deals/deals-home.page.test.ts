import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ClubConfigService, PageTaggingService } from '@jux/core';
import { MicroAppHeaderComponent } from '@jux/core/ui';
import { harnessFor, recordingPageTagging } from '@jux/testing';

import { DealsAppLauncher } from './deals-app.launcher';
import { DealsHomePage } from './deals-home.page';
import { DealsHomePageHarness } from './deals-home.page.harness';

/**
 * In the page's order, which the comparison checks; a row with exclusions filters this list and so
 * keeps that order.
 */
const ALL = [
  'Shopping',
  'Dining',
  'Attractions',
  'Personal Services',
  'Insurance',
  'Finance',
  'Health & Beauty',
  'Travel',
  'Home & Business',
];

async function setUp(cards: unknown[] | undefined) {
  // Filled by the launcher's stub later, when a card is tapped; the tests read this same array
  // after the tap.
  const launched: unknown[] = [];
  const tagging = recordingPageTagging();
  TestBed.configureTestingModule({
    providers: [
      { provide: ClubConfigService, useValue: { clubConfig: cards ? { cards } : undefined } },
      { provide: PageTaggingService, useValue: tagging },
      { provide: DealsAppLauncher, useValue: { launch: (code: unknown) => launched.push(code) } },
    ],
  });
  // The shared header brings the app's native services; this page's behaviour does not need it.
  TestBed.overrideComponent(DealsHomePage, {
    remove: { imports: [MicroAppHeaderComponent] },
    add: { schemas: [NO_ERRORS_SCHEMA] },
  });
  // Creating the component must come after the providers and the override, as TestBed accepts
  // neither once it has been instantiated.
  const fixture = TestBed.createComponent(DealsHomePage);
  const harness = await harnessFor(fixture, DealsHomePageHarness);
  return { harness, launched, tagging };
}

describe('DealsHomePage', () => {
  // In the last row the "gas" entry and the second "deals" entry have no effect, and the id
  // "unknown" matches nothing, so 9 names less Dining and Travel leave 7.
  it.each([
    ['no club document', undefined, ALL],
    ['a "deals" entry without options', [{ type: 'deals' }], ALL],
    [
      'the first "deals" entry\'s exclusions (a later one\'s ignored)',
      [
        { type: 'gas', options: { exclude: ['shopping'] } },
        { type: 'deals', options: { exclude: ['dining', 'travel', 'unknown'] } },
        { type: 'deals', options: { exclude: ['finance'] } },
      ],
      ALL.filter((name) => name !== 'Dining' && name !== 'Travel'),
    ],
  ])('shows every searchable category, no featured one, for %s', async (_, cards, names) => {
    const { harness } = await setUp(cards);
    expect(await harness.categoryNames()).toEqual(names);
  });

  it('opens a tapped category by its search code, tagged with its name', async () => {
    const { harness, launched, tagging } = await setUp(undefined);
    await harness.tapCategory('Health & Beauty');
    // The launcher gets the search code and the tagging event the visible name; comparing whole
    // arrays also shows that one tap causes one of each.
    expect(launched).toEqual(['SYCAS15']);
    expect(tagging.events).toEqual([{ name: 'dealsHomeCategorySelect', args: ['Health & Beauty'] }]);
  });
});
