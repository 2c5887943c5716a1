/*
 * Tests the station details modal without presenting it: each test creates the component, sets its
 * properties as an opener would, and calls Ionic's lifecycle hooks by hand. Fakes stand in for the
 * back button, the platform and the modal controller, so closing shows up as a call of `dismiss`.
 * The promotions run through the real station view, with only the offer component and the tagging
 * replaced. The last group tests the choice of promotion groups as a plain function.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import {
  LazyModalController,
  NativePlatformService,
  PageTaggingService,
  type Promotion,
  PromotionArea,
  type PromotionGroup,
  PromotionSize,
  PromotionsService,
  PromotionTaggingService,
  RemoteLoggingService,
  SystemBrowserService,
} from '@jux/core';
import { ContrastToolbarButtonComponent } from '@jux/core/ui';
import {
  FakeBackButtonPlatform,
  FakeNativePlatform,
  harnessFor,
  RecordingRemoteLogger,
  recordingPageTagging,
} from '@jux/testing';

import { FuelDetailsModalComponent, fuelDetailsModalOptions } from './fuel-details-modal.component';
import { FuelDetailsModalHarness } from './fuel-details-modal.harness';
import type { FuelStation } from './fuel-station';
import { extractStationPromotions } from './fuel-station-promotions.component';
import { FuelStationsService } from './fuel-stations.service';

/** The contrast switch has tests of its own. */
@Component({ selector: 'contrast-toolbar-button', template: '' })
class ContrastButtonStub {}

/**
 * Returned by the faked `PromotionsService` for every promotion; it prints the title from `data`,
 * which is what the promotion tests read back.
 */
@Component({ selector: 'test-offer', template: '{{ data()?.["title"] }}' })
class OfferComponent {
  readonly data = input<Record<string, unknown>>();
}

/**
 * `fields` is spread last, so an explicit undefined, as in `station({ phone: undefined })`,
 * removes a default.
 */
const station = (fields: Partial<FuelStation> = {}): FuelStation => ({
  id: 's1',
  name: 'Shell',
  phone: '800-555-0100',
  prices: { regular: '3.46' },
  chargingLevels: { level1: 0, level2: 0, level3: 0 },
  distance: { text: '1.4 mi', value: 1.4 },
  duration: { text: '', value: 0 },
  ...fields,
});

/**
 * The title also goes into `data`, because the offer component sees only that, not the promotion
 * itself.
 */
const offer = (title: string, shouldShow: (criteria: string) => boolean): Promotion => ({
  id: title,
  component: 'components/OFFER',
  campaign: 'fuel-rewards',
  title,
  remindInDays: 1,
  size: PromotionSize.Small,
  shouldShow,
  data: { title },
});

const group = (id: string, areas: PromotionArea[], promotions: Promotion[] = []): PromotionGroup => ({
  id,
  areas,
  promotionId: id,
  reverse: false,
  promotions,
});

/** The fuel partner's groups: its station offer accepts the partner's name in any letter case. */
const PARTNER_GROUPS = [
  group('home', [PromotionArea.Home], [offer('Home offer', () => true)]),
  group(
    'station',
    [PromotionArea.GasStation],
    [offer('Station offer', (name) => name.toLowerCase() === 'shell')],
  ),
];

describe('FuelDetailsModalComponent', () => {
  let backButton: FakeBackButtonPlatform;
  let platform: FakeNativePlatform;
  let dismiss: ReturnType<typeof vi.fn>;
  let selectEvents: unknown[][];

  beforeEach(() => {
    // Covers both the 3 s announcement and the 300 ms click throttle.
    vi.useFakeTimers();
    backButton = new FakeBackButtonPlatform();
    platform = new FakeNativePlatform();
    platform.platform = 'android';
    // Has to return a promise, since the modal chains `catch` on the result.
    dismiss = vi.fn(() => Promise.resolve(true));
    selectEvents = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: backButton },
        { provide: LazyModalController, useValue: { dismiss } },
        { provide: NativePlatformService, useValue: platform },
        { provide: PageTaggingService, useValue: recordingPageTagging() },
        {
          provide: SystemBrowserService,
          useValue: { open: () => Promise.resolve(), sendPageTo: () => undefined },
        },
        { provide: FuelStationsService, useValue: { openDirection: () => undefined } },
        { provide: RemoteLoggingService, useValue: new RecordingRemoteLogger() },
        { provide: PromotionsService, useValue: { getPromotionComponent: () => OfferComponent } },
        {
          provide: PromotionTaggingService,
          useValue: {
            logSelectEventWithCategory: (...args: unknown[]) => selectEvents.push(args),
            logImprintEventWithCategory: () => undefined,
          },
        },
      ],
    });
    // Must run before the component is first created; after that TestBed no longer accepts
    // overrides.
    TestBed.overrideComponent(FuelDetailsModalComponent, {
      remove: { imports: [ContrastToolbarButtonComponent] },
      add: { imports: [ContrastButtonStub] },
    });
  });

  afterEach(() => vi.useRealTimers());

  /** The modal as the opener creates it, with its properties set by assignment. */
  async function create(fuelStation = station(), promotionGroups: PromotionGroup[] = PARTNER_GROUPS) {
    const fixture = TestBed.createComponent(FuelDetailsModalComponent);
    // These are plain inputs of an OnPush component, so they are assigned before the first
    // rendering; a later assignment alone would not get it checked again.
    Object.assign(fixture.componentInstance, { fuelStation, promotionGroups });
    const modal = await harnessFor(fixture, FuelDetailsModalHarness);
    const passedOn = vi.fn();
    // Registered at priority 0, below the modal's handler, so it runs only when the modal has no
    // handler registered or calls `processNext`.
    backButton.backButton.subscribeWithPriority(0, passedOn);
    return { fixture, component: fixture.componentInstance, modal, passedOn };
  }

  it('stays hidden from screen readers and passes the back button on until it has appeared', async () => {
    const { modal, passedOn } = await create();

    // No handler of the modal exists yet, as it registers one only in `ionViewDidEnter`; the press
    // goes straight to `passedOn`.
    await backButton.pressBackButton();

    expect(await modal.hiddenFromScreenReaders()).toBe(true);
    expect(await modal.announcement()).toBe('');
    expect(passedOn).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('once on screen, is exposed and reads "Viewing fuel station" for 3 seconds', async () => {
    const { component, modal } = await create();

    component.ionViewDidEnter();

    expect(await modal.hiddenFromScreenReaders()).toBe(false);
    expect(await modal.announcement()).toBe('Viewing fuel station');
    // One millisecond short of the 3000 ms timer the text is still there; the next millisecond
    // clears it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(await modal.announcement()).toBe('Viewing fuel station');
    await vi.advanceTimersByTimeAsync(1);
    expect(await modal.announcement()).toBe('');
  });

  it('while on screen the back button closes it, and after it has gone the press is passed on', async () => {
    const { component, modal, passedOn } = await create();
    component.ionViewDidEnter();

    await backButton.pressBackButton();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(passedOn).not.toHaveBeenCalled();

    // Leaving unsubscribes the handler, so the second press reaches `passedOn` and the count of
    // `dismiss` stays at 1.
    component.ionViewDidLeave();
    await backButton.pressBackButton();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(passedOn).toHaveBeenCalledTimes(1);
    expect(await modal.hiddenFromScreenReaders()).toBe(true);
  });

  it('the toolbar back button closes it once per 300 ms, and a failed dismissal is ignored', async () => {
    // The modal has to swallow this rejection itself; nothing else in the test would handle it.
    dismiss.mockRejectedValue(new Error('no modal'));
    const { component, modal } = await create();
    component.ionViewDidEnter();

    await modal.goBack();
    await modal.goBack();
    // Moves no time, but lets the rejected promise settle before the test ends.
    await vi.advanceTimersByTimeAsync(0);

    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The options are built as plain data, so this needs neither a component nor a presented modal.
  it('opens with a backdrop that never closes it, shown only on tablets', () => {
    const phone = fuelDetailsModalOptions(station(), PARTNER_GROUPS, false);
    const tablet = fuelDetailsModalOptions(station(), PARTNER_GROUPS, true);

    expect(phone).toMatchObject({
      component: FuelDetailsModalComponent,
      componentProps: { fuelStation: station(), promotionGroups: PARTNER_GROUPS },
      backdropDismiss: false,
      showBackdrop: false,
    });
    expect(tablet).toMatchObject({ backdropDismiss: false, showBackdrop: true });
  });

  // Only Android gets a label on the station; on iOS the harness reads an empty one.
  it.each([
    ['ios', ''],
    ['android', 'Fuel station details for Shell'],
  ] as const)('on %s the station is labelled %j', async (system, label) => {
    platform.platform = system;
    const { modal } = await create();

    expect(await modal.stationLabel()).toBe(label);
  });

  it('a station without a phone has no phone row', async () => {
    const { modal } = await create(station({ phone: undefined }));

    expect(await modal.hasPhoneRow()).toBe(false);
  });

  // Two filters apply. The group must belong to the station place, which drops "Home offer"
  // although its `shouldShow` accepts everything; then the offer must accept the station's name.
  // "SHELL" lowercases to "shell" and matches, while "Shell Oil" gives "shell oil" and does not.
  // The offer calls `toLowerCase`, which would throw on undefined, yet a station without a name
  // must simply show no offers.
  it.each([
    ['Shell', ['Station offer']],
    ['SHELL', ['Station offer']],
    ['shell', ['Station offer']],
    ['Shell Oil', []],
    ['Corner Gas', []],
    [undefined, []],
  ])('for a station named %j shows the station offers %j', async (name, offers) => {
    const { modal } = await create(station({ name }));

    expect(await modal.promotionTexts()).toEqual(offers);
  });

  it('a tapped station promotion is reported under "GasStation"', async () => {
    const { modal } = await create();

    await modal.tapPromotion(0);

    // `objectContaining` compares just the title, so the promotion may carry its other fields
    // without being listed here.
    expect(selectEvents).toEqual([['GasStation', expect.objectContaining({ title: 'Station offer' }), 0]]);
  });
});

describe('station promotion groups', () => {
  // Group "a" belongs to two places and is still kept, because one matching area is enough. The
  // undefined case must give an empty list, not throw.
  it.each([
    [
      'every group of the station place, in order',
      [
        group('a', [PromotionArea.GasList, PromotionArea.GasStation]),
        group('b', [PromotionArea.Home]),
        group('c', [PromotionArea.GasStation]),
      ],
      ['a', 'c'],
    ],
    ['none of other places', [group('b', [PromotionArea.Home]), group('d', [PromotionArea.GasList])], []],
    ['nothing from no groups', [], []],
    ['nothing from absent groups', undefined, []],
  ])('keeps %s', (_case, groups, kept) => {
    expect(extractStationPromotions(groups).map((each) => each.id)).toEqual(kept);
  });
});
