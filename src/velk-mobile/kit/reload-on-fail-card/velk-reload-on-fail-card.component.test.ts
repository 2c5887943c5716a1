/*
 * Checks the load-failure card through its harness: the lines it shows for its inputs, the service
 * number it keeps, and how it reports taps. Most tests go through a host whose signals feed the
 * card's inputs and whose counter records its reload events. Analytics and the window are replaced
 * by objects a test can read back, so a dialled number shows up as the fake window's address.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';

import { FakeAnalyticsService, provideVelkTestStore, VelkReloadOnFailCardHarness } from '@jux/velk/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { APP_STATE_NAME } from '../../core/state';
import { VELK_WINDOW } from '../../core/ui/velk-window';
import { SERVICE_NUMBER } from '../../core/velk.constants';
import { VelkReloadOnFailCardComponent } from './velk-reload-on-fail-card.component';

@Component({
  imports: [VelkReloadOnFailCardComponent],
  template: `<velk-reload-on-fail-card
    [header]="header()"
    [message]="message()"
    [showDefaultMessage]="showDefault()"
    (reload)="reloads = reloads + 1"
  />`,
})
class HostComponent {
  readonly header = signal('');
  readonly message = signal('');
  readonly showDefault = signal(false);
  reloads = 0;
}

/**
 * Gives the card both a message and a `customMessage` template; the card's template branch wins,
 * so "ignored" must not appear.
 */
@Component({
  imports: [VelkReloadOnFailCardComponent],
  template: `<velk-reload-on-fail-card message="ignored">
    <ng-template #customMessage><p class="own">Your bills did not load.</p></ng-template>
  </velk-reload-on-fail-card>`,
})
class CustomMessageHostComponent {}

/** Puts the general contact record in the store, as a load would. */
function storeServiceNumber(customerService: string): void {
  const store = TestBed.inject(Store);
  const snapshot = store.snapshot() as Record<string, Record<string, unknown>>;
  // A reset replaces the whole state, so the snapshot is spread back in at both levels; without
  // that, the other slices and the rest of the app's own slice would be lost.
  store.reset({
    ...snapshot,
    [APP_STATE_NAME]: {
      ...snapshot[APP_STATE_NAME],
      velk_contactInfo: { statesContactData: { '': { customerService } } },
    },
  });
}

describe('VelkReloadOnFailCardComponent', () => {
  const dialled: { location: { href: string } } = { location: { href: '' } };

  beforeEach(() => {
    // The object is shared by the tests of this suite, so an address dialled in one would
    // otherwise still be there in the next.
    dialled.location.href = '';
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore(),
        { provide: AnalyticsService, useClass: FakeAnalyticsService },
        { provide: VELK_WINDOW, useValue: dialled },
      ],
    });
  });

  async function render(inputs: { header?: string; message?: string; showDefault?: boolean } = {}) {
    // This already builds the card, which takes its service number at that moment, so a test must
    // fill the store before calling render. The inputs set below reach the card later, with change
    // detection.
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.header.set(inputs.header ?? '');
    fixture.componentInstance.message.set(inputs.message ?? '');
    fixture.componentInstance.showDefault.set(inputs.showDefault ?? false);
    const card = new VelkReloadOnFailCardHarness(
      fixture.nativeElement.querySelector(VelkReloadOnFailCardHarness.hostSelector),
      () => fixture.whenStable(),
    );
    return { fixture, card };
  }

  // The cases using this line put no contact record in the store themselves and still expect a
  // number, the constant one.
  const refreshLine = `Please refresh the screen or call Customer Service at ${SERVICE_NUMBER}`;

  // An empty header falls back to the default one. The refresh line shows when there is no message
  // or when it is asked for: a message alone gives one line, a message with showDefault gives two,
  // the page's own first.
  it.each([
    [{}, 'Something went wrong', [refreshLine]],
    [
      { header: 'No bills', message: 'We were unable to load your bills.' },
      'No bills',
      ['We were unable to load your bills.'],
    ],
    [
      { message: 'We were unable to load your bills.', showDefault: true },
      'Something went wrong',
      ['We were unable to load your bills.', refreshLine],
    ],
  ])('with %o shows "%s" and %o', async (inputs, header, messages) => {
    const { card } = await render(inputs);

    expect(await card.header()).toBe(header);
    expect(await card.messages()).toEqual(messages);
  });

  it('keeps the number it read when made, and a tap on it sends the event and dials it', async () => {
    storeServiceNumber('800-555-0101');
    const { card } = await render();
    // The card took its snapshot during render, so this later number must be neither shown nor
    // dialled.
    storeServiceNumber('800-555-0999');

    expect(await card.serviceNumber()).toBe('800-555-0101');
    await card.callServiceNumber();

    expect(dialled.location.href).toBe('tel:800-555-0101');
    // Comparing the whole list also proves that one tap sends one event and nothing else.
    expect((TestBed.inject(AnalyticsService) as unknown as FakeAnalyticsService).events).toEqual([
      {
        event: 'Contact Initiated',
        category: 'global',
        properties: { event_type: 'Option Selected', selection: 'Call Service', method: 'phone' },
      },
    ]);
  });

  it("shows the page's own message area in place of every text", async () => {
    const fixture = TestBed.createComponent(CustomMessageHostComponent);
    await fixture.whenStable();
    const card = new VelkReloadOnFailCardHarness(
      fixture.nativeElement.querySelector(VelkReloadOnFailCardHarness.hostSelector),
      () => fixture.whenStable(),
    );

    // The harness counts elements of class "message", which the card draws only when no template
    // is given; the page's own paragraph has class "own" and is looked up separately.
    expect(await card.messages()).toEqual([]);
    expect(fixture.nativeElement.querySelector('.own').textContent).toBe('Your bills did not load.');
  });

  it('reports a tap on Refresh once, however fast the taps come', async () => {
    // The fake clock is installed before the card is made, so the throttle's timing runs on it and
    // the test decides when time passes.
    vi.useFakeTimers();
    const { fixture, card } = await render();

    // The clock is not moved between these two taps, so the second is dropped and the counter
    // stands at 1.
    await card.refresh();
    await card.refresh();
    expect(fixture.componentInstance.reloads).toBe(1);

    // Moves the clock past the throttle's pause, so the next tap counts again and the total
    // becomes 2.
    await vi.advanceTimersByTimeAsync(300);
    await card.refresh();
    expect(fixture.componentInstance.reloads).toBe(2);
    vi.useRealTimers();
  });
});
