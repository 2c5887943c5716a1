/*
 * Exercises the discount page against stubbed services: what it shows, how it starts navigation
 * and how it reports failures. `setUp` takes the discount lookup and the position stream, builds
 * the page and returns its harness with arrays that record navigations, remote log entries and
 * tagging. Each case then acts through the harness and checks those records. The console is
 * captured too, because some failures show up only there.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import {
  GeoLocationService,
  NativePluginsService,
  PageTaggingService,
  RemoteLoggingService,
  WebViewService,
} from '@jux/core';
import { MicroAppHeaderComponent, SvgIconInlineComponent } from '@jux/core/ui';
import { captureConsole, harnessFor, recordingPageTagging } from '@jux/testing';
import { of, throwError } from 'rxjs';

import { DealDetailsPage } from './deal-details.page';
import { DealDetailsPageHarness } from './deal-details.page.harness';
import { DealsService } from './deals.service';
import type { Discount } from './discount';

/**
 * The member's position, in numbers, unlike the discount's coordinates below, which are text.
 */
const HERE = { coords: { latitude: 43.66, longitude: -70.26 } };

/**
 * A complete discount with two deals, one of them without a link. `satisfies` checks it against
 * `Discount` yet keeps its exact type, so cases can spread it and override fields.
 */
const GRILL = {
  vendor: 'Harbor Grill',
  vendorDescription: 'Seafood by the water',
  offerDescription: '',
  isOnlineOffer: false,
  isLocalOffer: true,
  isClubOffer: false,
  photoURL: '/discounts/photos/grill.png',
  discountID: 1201,
  categoryDescription: 'Dining',
  subcategoryDescription: '',
  subcategoryCode: '',
  categoryCode: 'SYCAS12',
  address1: '1 Commercial St',
  city: 'Portland',
  state: 'ME',
  position: { coords: { latitude: '43.655', longitude: '-70.25' } },
  distanceInMiles: 0.6,
  discountOffer: '20% OFF',
  deals: [
    { label: 'Dinner discount', description: '20% off dinner', url: 'https://grill.example/jux' },
    { label: 'Dessert', description: 'A free dessert', url: '' },
  ],
} satisfies Discount;

/**
 * `find` stands in for `getDiscount`, so a case can return a discount, record the id or throw. The
 * position defaults to a stream that emits `HERE` at once.
 */
async function setUp(find: (id: string | null) => Discount | undefined, position = of(HERE)) {
  const consoleLines = captureConsole();
  const navigations: unknown[] = [];
  const logged: unknown[] = [];
  const tagging = recordingPageTagging();
  // Kept in a variable that the plugin stub reads at each call, so `failNavigation` can swap it
  // after the page has been created.
  let navigate = (options: unknown) => (navigations.push(options), Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ discountID: '1201' }) } },
      },
      { provide: DealsService, useValue: { getDiscount: find } },
      { provide: PageTaggingService, useValue: tagging },
      { provide: GeoLocationService, useValue: { getLocationWithFallback: () => position } },
      {
        provide: NativePluginsService,
        useValue: { launchNavigator: { navigate: (options: unknown) => navigate(options) } },
      },
      { provide: RemoteLoggingService, useValue: { logError: (entry: unknown) => logged.push(entry) } },
      { provide: WebViewService, useValue: { openWebView: () => undefined } },
    ],
  });
  // The shared header and the inline icon bring the app's native and HTTP services.
  TestBed.overrideComponent(DealDetailsPage, {
    remove: { imports: [MicroAppHeaderComponent, SvgIconInlineComponent] },
    add: { schemas: [NO_ERRORS_SCHEMA] },
  });
  // The providers and the component override must be in place before this line, which instantiates
  // the page.
  const fixture = TestBed.createComponent(DealDetailsPage);
  const harness = await harnessFor(fixture, DealDetailsPageHarness);
  const failNavigation = (error: Error) => (navigate = () => Promise.reject(error));
  return { fixture, harness, navigations, logged, tagging, consoleLines, failNavigation };
}

describe('DealDetailsPage', () => {
  it('shows the discount of the last list by the id in its address, with its tickets', async () => {
    const asked: unknown[] = [];
    // The comma expression records the requested id and then returns the discount.
    const { harness } = await setUp((id) => (asked.push(id), GRILL));
    // The id arrives as text from the route, although `discountID` is a number, and the lookup
    // happens just once.
    expect(asked).toEqual(['1201']);
    expect(await harness.vendor()).toBe('Harbor Grill');
    expect(await harness.savings()).toBe('20% OFF');
    expect(await harness.addressLines()).toEqual(['1 Commercial St', 'Portland, ME']);
    expect(await harness.ticketCount()).toBe(2);
  });

  it('gives directions from the member to the first location, tagged with the vendor', async () => {
    const { harness, navigations, tagging } = await setUp(() => GRILL);
    await harness.tapDirections();
    // The discount's coordinates must reach the navigator as numbers: the text `'43.655'` becomes
    // 43.655.
    expect(navigations).toEqual([{ dest: { lat: 43.655, lng: -70.25 }, start: { lat: 43.66, lng: -70.26 } }]);
    expect(tagging.events).toEqual([{ name: 'dealsDetailsDirection', args: ['Harbor Grill'] }]);
  });

  it('offers no directions for a discount without a place', async () => {
    // The state `ME` is still set, so the case also shows that a state alone produces no address
    // block.
    const { harness } = await setUp(() => ({
      ...GRILL,
      position: null,
      address1: undefined,
      city: undefined,
    }));
    expect(await harness.hasDirections()).toBe(false);
    expect(await harness.addressLines()).toBeNull();
  });

  it('writes a missing position or a failed navigator to the console', async () => {
    const failing = await setUp(
      () => GRILL,
      throwError(() => new Error('no fix')),
    );
    await failing.harness.tapDirections();
    // Without a start position the navigator is not called at all; the console line is the only
    // trace.
    expect(failing.navigations).toEqual([]);
    expect(failing.consoleLines.some((line) => line.includes('no position for directions'))).toBe(true);
    // A test module cannot be configured again once it has created a component, so it is reset
    // before the second `setUp`.
    TestBed.resetTestingModule();

    const refused = await setUp(() => GRILL);
    refused.failNavigation(new Error('no navigator'));
    await refused.harness.tapDirections();
    // Waits one timer turn so that the rejected promise's handlers have run before the console is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(refused.consoleLines.some((line) => line.includes('navigate failed'))).toBe(true);
  });

  it('shows the failure as the vendor and logs it remotely when the discount cannot be read', async () => {
    // A throwing lookup differs from one that returns undefined: it must end in a shown and logged
    // error, not in an exception out of the page's creation.
    const { harness, logged } = await setUp(() => {
      throw new TypeError('no list');
    });
    // The error's name and message, as JSON, take the vendor's place in the heading, and the
    // remote entry carries the same text.
    expect(await harness.vendor()).toBe('{"name":"TypeError","message":"no list"}');
    expect(await harness.ticketCount()).toBe(0);
    expect(await harness.hasDirections()).toBe(false);
    expect(logged).toEqual([
      {
        title: 'DealDetails Error',
        clazz: 'DealDetailsPage',
        location: 'ngOnInit',
        extraData: { error: '{"name":"TypeError","message":"no list"}' },
      },
    ]);
  });
});
