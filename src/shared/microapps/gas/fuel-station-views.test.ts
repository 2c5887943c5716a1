/*
 * Renders the station views in TestBed and reads their DOM, and calls the small text helpers for
 * streets, icons and dial links directly. Fakes stand in for the platform, the system browser,
 * page tagging and the stations service, so a tap is judged by what it leaves in their records.
 * Each test sets the platform and the inputs before the first `detectChanges`, so that the first
 * render already sees them. The tap tests also run on fake timers, because a repeated tap within
 * 300 ms must have no effect.
 */
import { TestBed } from '@angular/core/testing';
import { NativePlatformService, PageTaggingService, SystemBrowserService } from '@jux/core';
import { FakeNativePlatform, recordingPageTagging } from '@jux/testing';

import { FuelPricesComponent } from './fuel-prices.component';
import type { FuelStation } from './fuel-station';
import { FuelStationAdtlInfoComponent } from './fuel-station-adtl-info.component';
import { FuelStationCardViewComponent } from './fuel-station-card-view.component';
import { FuelStationDirectionComponent } from './fuel-station-direction.component';
import { FuelStationListViewComponent } from './fuel-station-list-view.component';
import { stationIconId } from './fuel-station-icon.component';
import { FuelStationPhoneNumberComponent, telLink } from './fuel-station-phone-number.component';
import { formatStationStreet } from './fuel-station-street';
import { FuelStationsService } from './fuel-stations.service';

/** The system browser as the station views use it: every address it was asked to open or go to. */
class RecordingSystemBrowser {
  /**
   * Kept apart from `sentTo`, so a test can tell a page that was opened from a link the page was
   * sent to.
   */
  readonly opened: string[] = [];
  readonly sentTo: string[] = [];
  /**
   * The promise is already settled, so a caller can wait or chain on it while nothing really
   * opens.
   */
  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
  /**
   * Records at once, which lets the phone test read the link straight after the click.
   */
  sendPageTo(link: string): void {
    this.sentTo.push(link);
  }
}

/**
 * `fields` is spread last and replaces whole values without merging: `station({ prices: { regular:
 * '3.45' } })` swaps out the empty price table. The defaults hold no address, phone or web, so a
 * test that needs such a row must pass its field.
 */
const station = (fields: Partial<FuelStation> = {}): FuelStation => ({
  id: 's1',
  name: 'Corner Gas',
  prices: {},
  chargingLevels: { level1: 0, level2: 0, level3: 0 },
  distance: { text: '1.4 mi', value: 1.4 },
  duration: { text: '', value: 0 },
  ...fields,
});

describe('station views', () => {
  let platform: FakeNativePlatform;
  let browser: RecordingSystemBrowser;
  let tagging: ReturnType<typeof recordingPageTagging>;
  const directions: (FuelStation | undefined)[] = [];

  beforeEach(() => {
    platform = new FakeNativePlatform();
    browser = new RecordingSystemBrowser();
    tagging = recordingPageTagging();
    // The array is shared by all tests and captured by the fake service below, so it is emptied in
    // place; taps of an earlier test would otherwise count in the next.
    directions.length = 0;
    // `useValue` hands over these exact instances, so the fakes must exist before this call. The
    // stations service is reduced to `openDirection`; a view calling another of its methods would
    // fail here.
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatformService, useValue: platform },
        { provide: SystemBrowserService, useValue: browser },
        { provide: PageTaggingService, useValue: tagging },
        {
          provide: FuelStationsService,
          useValue: { openDirection: (each?: FuelStation) => directions.push(each) },
        },
      ],
    });
  });

  // Only white space starts a new word: "O'NEIL" becomes "O'neil" and "NORTH-WEST" becomes
  // "North-west". The closing dot is added just once, double spaces survive, and an empty or
  // missing street stays empty without gaining a dot.
  it.each([
    ['123 N MAIN ST', '123 N Main St.'],
    ["O'NEIL RD.", "O'neil Rd."],
    ['NORTH-WEST BLVD', 'North-west Blvd.'],
    ['1ST AVE', '1st Ave.'],
    ['100 OAK AVE.', '100 Oak Ave.'],
    ['5  ELM  RD', '5  Elm  Rd.'],
    ['-', '-.'],
    ['', ''],
    [undefined, ''],
  ])('writes the street %j as %j', (street, expected) => {
    expect(formatStationStreet(street)).toBe(expected);
  });

  // The type "EVCS" decides before the name is looked at. The brand pin needs the exact name: the
  // same word in capitals, or with another word after it, falls back to the general icon, as does
  // a station with neither type nor name.
  it.each([
    ['EVCS', 'Shell', 'charging-station-solid'],
    ['gas-station', 'Shell', 'shell-pin'],
    ['gas-station', 'SHELL', 'card-gas-station'],
    ['gas-station', 'Shell Oil', 'card-gas-station'],
    [undefined, undefined, 'card-gas-station'],
  ])('a station of type %j named %j gets the icon %s', (type, name, icon) => {
    expect(stationIconId(type, name)).toBe(icon);
  });

  describe('fuel-prices', () => {
    function tags(inputs: Record<string, unknown>) {
      const fixture = TestBed.createComponent(FuelPricesComponent);
      // Inputs are set by name, so those a case leaves out keep the component's own defaults.
      for (const [name, value] of Object.entries(inputs)) {
        fixture.componentRef.setInput(name, value);
      }
      fixture.detectChanges();
      // The spans of a tag are trimmed and joined by one space, so "Regular" and "$3.46" read as
      // "Regular $3.46" whatever white space the template holds.
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.fuel-tag')].map((tag) => ({
        label: tag.getAttribute('aria-label'),
        text: [...tag.querySelectorAll('span')].map((part) => part.textContent?.trim()).join(' '),
      }));
    }

    // A price of "0.00" gets no tag here, although the station search counts it as a sold fuel and
    // keeps the station. The charging tag needs both "electric" in the list and category "CAT010",
    // and leaves out a level with 0 ports. `compact` is given as the text "true", the form a plain
    // template attribute has, and changes the shown text while the label keeps the key "midGrade".
    it.each([
      [
        'a zero and a non-numeric price drop out',
        { fuelPrices: { regular: '3.46', premium: '0.00', diesel: 'n/a' } },
        [{ label: 'Fuel price for regular is $3.46', text: 'Regular $3.46' }],
      ],
      [
        'tags follow the order of the list, not of the prices',
        { fuelPrices: { premium: '3.10', regular: '4.20' } },
        [
          { label: 'Fuel price for regular is $4.20', text: 'Regular $4.20' },
          { label: 'Fuel price for premium is $3.10', text: 'Premium $3.10' },
        ],
      ],
      ['only the listed fuels show', { fuelPrices: { regular: '3.46' }, showPricesFor: ['premium'] }, []],
      [
        'a charging station shows the levels with ports',
        {
          fuelPrices: {},
          showPricesFor: ['electric'],
          categories: ['CAT010'],
          chargingLevels: { level1: 0, level2: 4, level3: 2 },
        },
        [{ label: 'Charging Station supports', text: 'L2: 4 L3: 2' }],
      ],
      [
        'no charging tag without the charging category',
        {
          fuelPrices: {},
          showPricesFor: ['electric'],
          categories: ['CAT007'],
          chargingLevels: { level2: 4 },
        },
        [],
      ],
      [
        'no charging tag when the list leaves out electric',
        { fuelPrices: {}, showPricesFor: ['regular'], categories: ['CAT010'], chargingLevels: { level2: 4 } },
        [],
      ],
      [
        'the compact layout writes the key in capitals',
        { fuelPrices: { midGrade: '3.90' }, compact: 'true' },
        [{ label: 'Fuel price for midGrade is $3.90', text: 'MIDGRADE $3.90' }],
      ],
    ])('%s', (_case, inputs, expected) => {
      expect(tags(inputs)).toEqual(expected);
    });
  });

  it.each([
    ['ios', ''],
    ['android', 'Fuel station details for Corner Gas'],
  ] as const)('on %s the station card is labelled %j', (system, label) => {
    platform.platform = system;
    const fixture = TestBed.createComponent(FuelStationCardViewComponent);
    fixture.componentRef.setInput('fuelStation', station());
    fixture.detectChanges();

    const card = (fixture.nativeElement as HTMLElement).querySelector('[role="contentinfo"]');
    // A missing attribute and an empty one both count as no label, so either satisfies the iOS
    // case.
    expect(card?.getAttribute('aria-label') ?? '').toBe(label);
  });

  /** A row's name as a screen reader builds it from content: labels win, hidden parts are left out. */
  function nameFromContent(node: Node): string {
    // Text is returned raw, line breaks included; `words` evens it out before any comparison.
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    // Comment nodes, which Angular leaves in the DOM as markers, and SVG elements are no
    // `HTMLElement` and add nothing. A hidden element drops out with its whole subtree.
    if (!(node instanceof HTMLElement) || node.getAttribute('aria-hidden') === 'true') return '';
    // A label, even an empty one, ends the walk at its element; the children are read only where
    // the attribute is absent.
    return node.getAttribute('aria-label') ?? [...node.childNodes].map(nameFromContent).join(' ');
  }
  // Punctuation goes first, because removing it can leave two spaces for the next step to join.
  // "$3.45" becomes "345", so both sides of a comparison must pass through here.
  const words = (text: string): string =>
    text
      .replace(/[^\w\s]/g, '')
      .replace(/\s+/g, ' ')
      .trim();

  it.each([
    ['ios', ''],
    ['android', 'Fuel station details for Corner Gas'],
  ] as const)('on %s the station row is named %j first, then by every text it shows', (system, start) => {
    platform.platform = system;
    const fixture = TestBed.createComponent(FuelStationListViewComponent);
    // The address and one price are filled in so that each kind of text looked up below is on the
    // row.
    fixture.componentRef.setInput(
      'fuelStation',
      station({
        street: '1 MAIN ST',
        city: 'Springfield',
        state: 'NJ',
        zip: '07001',
        prices: { regular: '3.45' },
      }),
    );
    fixture.detectChanges();

    const row = (fixture.nativeElement as HTMLElement).querySelector('[role="button"]') as HTMLElement;
    const name = words(nameFromContent(row));
    // On iOS the expected start is empty and this holds for any name; there the loop below does
    // the real checking.
    expect(name.startsWith(words(start))).toBe(true);
    const shown = [
      ...row.querySelectorAll<HTMLElement>('.name, .distance, .address-lines > div, .price, .fuel'),
    ];
    // Guards the loop: if a selector stopped matching, fewer parts would be compared and the test
    // would still pass.
    expect(shown.length).toBe(6);
    for (const part of shown) {
      // Case is ignored because a label may say "regular" where the tag shows "Regular".
      expect(name.toLowerCase()).toContain(words(part.textContent ?? '').toLowerCase());
    }
  });

  // An empty text counts as no phone, just as a missing field does.
  it('a station without a phone has no phone row on its card', () => {
    const fixture = TestBed.createComponent(FuelStationCardViewComponent);
    fixture.componentRef.setInput('fuelStation', station({ phone: '' }));
    fixture.detectChanges();

    expect((fixture.nativeElement as HTMLElement).querySelector('fuel-station-phone-number')).toBeNull();
  });

  describe('taps', () => {
    // The fake clock is in place before a component is created, so the 300 ms window moves only
    // when a test advances it. Real timers come back afterwards for the other tests.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('the directions button starts navigation once per 300 ms, and the tap goes on upwards', async () => {
      const fixture = TestBed.createComponent(FuelStationDirectionComponent);
      fixture.componentRef.setInput('fuelStation', station());
      fixture.detectChanges();
      // The listener sits on the host element, outside the button, so it sees a click only if the
      // button lets it bubble.
      const seenAbove = vi.fn();
      (fixture.nativeElement as HTMLElement).addEventListener('click', seenAbove);
      const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;

      button.click();
      button.click();
      await vi.advanceTimersByTimeAsync(300);
      button.click();

      // Taps one and three start navigation; the second falls inside the window. All three still
      // reach the host, so ignoring a tap must not stop its event.
      expect(directions.map((each) => each?.id)).toEqual(['s1', 's1']);
      expect(seenAbove).toHaveBeenCalledTimes(3);
    });

    it('the phone row tags the call, then dials the number, once per 300 ms', () => {
      const fixture = TestBed.createComponent(FuelStationPhoneNumberComponent);
      fixture.componentRef.setInput('phoneNumber', '800-555-0100');
      fixture.detectChanges();
      const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.phone-row')!;

      row.click();
      row.click();

      // Time never advances between the two clicks, so the second leaves neither a tag nor a dial
      // request.
      expect(tagging.events).toEqual([{ name: 'gasPhoneStation', args: ['800-555-0100'] }]);
      expect(browser.sentTo).toEqual(['tel:800-555-0100']);
      expect(row.getAttribute('aria-label')).toBe('Call station 800 555 0100');
      const link = row.querySelector<HTMLElement>('[role="link"]')!;
      expect(link.getAttribute('aria-label')).toBeNull();
      // The inner link has no label and is named from its content. `words` strips dashes without
      // putting a space in their place, hence the unbroken digits here against the spaced ones in
      // the row's label.
      expect(words(nameFromContent(link))).toBe('Call station 8005550100');
    });
  });

  // Everything but digits and dashes is removed, wherever it stands. The 1 of the extension
  // therefore runs on to the number, giving "800-555-01001", and a missing number leaves the bare
  // scheme.
  it.each([
    ['800-555-0100', 'tel:800-555-0100'],
    ['800-555-0100;ext=<b>1</b>', 'tel:800-555-01001'],
    ['javascript:alert(1)', 'tel:1'],
    [undefined, 'tel:'],
  ])('the dialler gets only the digits and dashes of %j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  // Only http and https addresses become links; any other text is still shown, but without an
  // anchor.
  it.each([
    ['https://example.com/station', 'https://example.com/station'],
    ['http://example.com', 'http://example.com'],
    ['javascript:alert(1)', undefined],
    ['ftp://example.com', undefined],
    ['not a link', undefined],
  ])('the web address %j gets the link %j, and is always shown as text', (web, link) => {
    const fixture = TestBed.createComponent(FuelStationAdtlInfoComponent);
    fixture.componentRef.setInput('fuelStation', station({ web }));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;

    expect(element.querySelector('.web-address')?.textContent).toBe(web);
    const anchor = element.querySelector<HTMLAnchorElement>('a.open-link');
    expect(anchor?.getAttribute('href') ?? undefined).toBe(link);
    anchor?.click();
    // Without an anchor the optional click does nothing, so the record must stay empty.
    expect(browser.opened).toEqual(link ? [link] : []);
  });

  it('shows a description with markup as text, and the connector types joined by commas', () => {
    const fixture = TestBed.createComponent(FuelStationAdtlInfoComponent);
    fixture.componentRef.setInput(
      'fuelStation',
      station({ description: '<img src=x onerror=alert(1)>Open 24h', connectorTypes: ['J1772', 'CHADEMO'] }),
    );
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;

    // The selector names the source from the description, so an image the view draws itself cannot
    // upset the check.
    expect(element.querySelector('img[src="x"]')).toBeNull();
    expect(element.textContent).toContain('<img src=x onerror=alert(1)>Open 24h');
    expect(element.textContent).toContain('J1772,CHADEMO');
  });
});
