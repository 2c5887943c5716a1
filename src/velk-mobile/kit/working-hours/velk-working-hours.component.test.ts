/*
 * Checks the service-hours sheet through a host component and its harness. Contact records are
 * written straight into the store, and the window is a plain object whose href shows what was
 * dialled. A case puts records in with storeContacts, or leaves them out to keep the sheet
 * waiting, then calls open, which renders the host and shows the sheet. An input that must count
 * from the start is set in open's callback, because the sheet reads its state once.
 */
import { Component, signal, viewChild } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';

import { FakeAnalyticsService, provideVelkTestStore, VelkWorkingHoursHarness } from '@jux/velk/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import type { StateContactInfo } from '../../core/models/state-contact-info';
import { APP_STATE_NAME, FetchMiddleware, VelkContactInfoAction } from '../../core/state';
import { VELK_WINDOW } from '../../core/ui/velk-window';
import { SERVICE_NUMBER } from '../../core/velk.constants';
import { VelkWorkingHoursComponent } from './velk-working-hours.component';

/**
 * The inputs are signals so that a test can change them after the first render; the emitted
 * records gather in calls.
 */
@Component({
  imports: [VelkWorkingHoursComponent],
  template: `<velk-working-hours
    [riskState]="riskState()"
    [serviceType]="serviceType()"
    (callClicked)="calls.push($event)"
  />`,
})
class HostComponent {
  readonly riskState = signal<string | undefined>('CA');
  readonly serviceType = signal('CUSTOMER');
  readonly sheet = viewChild.required(VelkWorkingHoursComponent);
  readonly calls: StateContactInfo[] = [];
}

const CA: StateContactInfo = {
  claims: '800-555-0110',
  claimsHoursOfOperation: [{ days: 'Every day', hours: '24 hours' }],
  customerService: '800-555-0111',
  customerServiceHoursOfOperation: [
    { days: 'Mon-Fri', hours: '7 am - 9 pm' },
    { days: 'Sat', hours: '9 am - 1 pm' },
  ],
  emergencyNumber: '800-555-0119',
};

describe('VelkWorkingHoursComponent', () => {
  // One object serves all the tests, so beforeEach empties its href; otherwise a number dialled by
  // one case would still be there in the next.
  const dialled = { location: { href: '' } };
  let fixture: ComponentFixture<HostComponent>;
  let registry: FetchMiddleware;
  const { LoadContacts } = VelkContactInfoAction;

  beforeEach(() => {
    dialled.location.href = '';
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore(),
        { provide: AnalyticsService, useClass: FakeAnalyticsService },
        { provide: VELK_WINDOW, useValue: dialled },
      ],
    });
    registry = TestBed.inject(FetchMiddleware);
  });

  // Replaces only the contact records in the store's snapshot, then marks the load as succeeded.
  // The records go in first, so the sheet does not leave "Retrieving..." before it has hours to
  // list.
  function storeContacts(records: Record<string, StateContactInfo>): void {
    const store = TestBed.inject(Store);
    const snapshot = store.snapshot() as Record<string, Record<string, unknown>>;
    store.reset({
      ...snapshot,
      [APP_STATE_NAME]: { ...snapshot[APP_STATE_NAME], velk_contactInfo: { statesContactData: records } },
    });
    registry.success(LoadContacts.type);
  }

  // The callback runs before the first render because ngOnInit reads riskState then and not again.
  // The required view child exists only after that render, so show() has to wait for whenStable().
  async function open(set: (host: HostComponent) => void = () => undefined) {
    fixture = TestBed.createComponent(HostComponent);
    set(fixture.componentInstance);
    await fixture.whenStable();
    const sheet = new VelkWorkingHoursHarness(
      fixture.nativeElement.querySelector(VelkWorkingHoursHarness.hostSelector),
      () => fixture.whenStable(),
    );
    fixture.componentInstance.sheet().show();
    await fixture.whenStable();
    return sheet;
  }

  const events = () => (TestBed.inject(AnalyticsService) as unknown as FakeAnalyticsService).events;

  // EMERGENCY lists no hours and still dials, because the sheet chooses hours and number
  // separately.
  it.each([
    ['CUSTOMER', ['Mon-Fri | 7 am - 9 pm', 'Sat | 9 am - 1 pm'], 'tel:800-555-0111'],
    ['CLAIMS', ['Every day | 24 hours'], 'tel:800-555-0110'],
    ['EMERGENCY', [], 'tel:800-555-0119'],
  ])('of type %s lists %o and dials %s', async (serviceType, hours, tel) => {
    storeContacts({ CA });
    const sheet = await open((host) => host.serviceType.set(serviceType));

    expect(await sheet.title()).toBe('Service Hours');
    expect(await sheet.hours()).toEqual(hours);
    await sheet.call();
    expect(dialled.location.href).toBe(tel);
  });

  it('says "Retrieving..." while the contacts still need fetching or are fetching, then the hours', async () => {
    const sheet = await open();
    expect(await sheet.hours()).toEqual(['Retrieving...']);

    registry.fetching(LoadContacts.type);
    await fixture.whenStable();
    expect(await sheet.hours()).toEqual(['Retrieving...']);

    storeContacts({ CA });
    await fixture.whenStable();
    expect(await sheet.hours()).toEqual(['Mon-Fri | 7 am - 9 pm', 'Sat | 9 am - 1 pm']);
  });

  it('for a state without a record lists no hours and dials the configured service number', async () => {
    storeContacts({ CA });
    const sheet = await open((host) => host.riskState.set('NV'));

    // NV is not among the records, so the sheet has neither hours nor a number for it and the call
    // falls back to SERVICE_NUMBER.
    expect(await sheet.hours()).toEqual([]);
    await sheet.call();
    expect(dialled.location.href).toBe(`tel:${encodeURI(SERVICE_NUMBER)}`);
  });

  it('keeps the state it started with', async () => {
    storeContacts({ CA, NV: { customerService: '800-555-0777', customerServiceHoursOfOperation: [] } });
    const sheet = await open();
    fixture.componentInstance.riskState.set('NV');
    await fixture.whenStable();

    // NV's hours list is empty, so a sheet that followed the change would show 0 lines; the 2
    // lines are still CA's.
    expect(await sheet.hours()).toHaveLength(2);
  });

  it('on its button reports the record, sends one event, dials once and closes', async () => {
    vi.useFakeTimers();
    storeContacts({ CA });
    const sheet = await open();

    await sheet.call();
    expect(await sheet.isShown()).toBe(false);
    fixture.componentInstance.sheet().show();
    await fixture.whenStable();

    // Showing the sheet a second time emits and sends nothing, so one press leaves one record and
    // one event.
    expect(fixture.componentInstance.calls).toEqual([CA]);
    expect(events()).toEqual([
      {
        event: 'Contact Initiated',
        category: 'global',
        properties: { event_type: 'Option Selected', selection: 'Call Service', method: 'phone' },
      },
    ]);
    vi.useRealTimers();
  });

  it('closes on a tap on the dark layer, not on one inside the card, and toggles', async () => {
    // No contacts are stored here: the sheet also closes while it still waits for them.
    const sheet = await open();

    await sheet.tapTitle();
    expect(await sheet.isShown()).toBe(true);
    await sheet.tapOutside();
    expect(await sheet.isShown()).toBe(false);
    expect(dialled.location.href).toBe('');

    fixture.componentInstance.sheet().toggle();
    await fixture.whenStable();
    expect(await sheet.isShown()).toBe(true);
  });
});
