/*
 * Runs the same specs against the card host and the overlay host, with a stubbed card service
 * whose two lookups share one registry. `hostOf` creates a host, sets its inputs and returns
 * functions that read the drawn text, change an input or wait for a load. Code that loads later
 * stays pending until a test settles it through the resolve and reject functions collected in
 * `loads`. The construction counter, `loads` and `laterCard` are shared by the tests, so hooks
 * reset them before the tests that rely on them.
 */
import { ChangeDetectionStrategy, Component, type Type, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CardHostComponent } from './card-host.component';
import { CardOverlayHostComponent } from './card-overlay-host.component';
import { CardsService } from './cards.service';
import { componentOnFirstUse, type RegisteredComponent } from './registered-component';

@Component({
  selector: 'test-card',
  template: '<p>{{ title() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestCardComponent {
  /**
   * Static because the host creates the instances, out of the test's reach. It tells a re-created
   * card from one left in place, which the drawn text alone can't show.
   */
  static made = 0;
  readonly data = input<{ name?: string } | undefined>();
  protected readonly title = () => this.data()?.name ?? '';

  constructor() {
    TestCardComponent.made++;
  }
}

/** The loads of "components/LATER_CARD", whose code loads when first drawn, as the test settles them. */
let loads: { resolve(component: Type<unknown>): void; reject(error: unknown): void }[] = [];
/**
 * Replaced before each late-loading test, so a load settled in one test isn't remembered in the
 * next. `registered` builds its map on every call and therefore hands out the current value.
 */
let laterCard = componentOnFirstUse(() => new Promise((resolve, reject) => loads.push({ resolve, reject })));

/** Only "components/TEST_CARD" and "components/LATER_CARD" are registered, for cards and for overlays. */
const registered = (key: string): RegisteredComponent | undefined =>
  ({ 'components/TEST_CARD': TestCardComponent, 'components/LATER_CARD': laterCard })[key];

async function hostOf(
  host: Type<CardHostComponent | CardOverlayHostComponent>,
  component: string,
  data: unknown,
) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CardsService,
        useValue: { getCardComponent: registered, getCardOverlayComponent: registered },
      },
    ],
  });
  const fixture = TestBed.createComponent(host);
  // Both inputs are set before the first wait, so the first drawing already has the key and its
  // data.
  fixture.componentRef.setInput('component', component);
  fixture.componentRef.setInput('data', data);
  await fixture.whenStable();
  const text = (): string => (fixture.nativeElement as HTMLElement).textContent ?? '';
  return {
    text,
    /** Once a load's answer has gone through and the view is stable. */
    async settled() {
      // A timer callback runs after the promise callbacks already queued, so those chained to the
      // settled load are done before the view is awaited.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
    },
    async set(name: 'component' | 'data', value: unknown) {
      fixture.componentRef.setInput(name, value);
      await fixture.whenStable();
    },
  };
}

describe.each([
  ['card-host', CardHostComponent],
  ['card-overlay-host', CardOverlayHostComponent],
])('%s', (_, host) => {
  beforeEach(() => (TestCardComponent.made = 0));

  it('draws the registered component with its data and re-creates it only for unequal data', async () => {
    const card = await hostOf(host, 'components/TEST_CARD', { name: 'Dining' });
    expect(card.text()).toBe('Dining');

    // A new object with equal content: the host has to compare by value, or the counter below
    // would be 2.
    await card.set('data', { name: 'Dining' });
    // An unregistered key leaves the card already drawn in place.
    await card.set('component', 'components/OTHER');
    expect(TestCardComponent.made).toBe(1);
    expect(card.text()).toBe('Dining');

    await card.set('component', 'components/TEST_CARD');

    // The count of 2 below also covers the step before: had returning to the first key with equal
    // data made a card, this one would be the third.
    await card.set('data', { name: 'Shopping' });
    expect(card.text()).toBe('Shopping');
    expect(TestCardComponent.made).toBe(2);
  });

  it('draws nothing for a key nobody registered', async () => {
    const card = await hostOf(host, 'components/UNKNOWN', { name: 'Dining' });

    expect(card.text()).toBe('');
  });

  describe('with a component whose code loads when first drawn', () => {
    beforeEach(() => {
      loads = [];
      laterCard = componentOnFirstUse(
        () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
      );
    });

    it('draws it once loaded, with the data shown by then, and at once once it is there', async () => {
      const card = await hostOf(host, 'components/LATER_CARD', { name: 'Dining' });
      expect(card.text()).toBe('');
      // Changes the data while the load is pending. One load and one card are expected in the end,
      // drawn with "Shopping" and not with the "Dining" that started it.
      await card.set('data', { name: 'Shopping' });

      loads[0].resolve(TestCardComponent);
      await card.settled();
      expect(card.text()).toBe('Shopping');
      expect([TestCardComponent.made, loads.length]).toEqual([1, 1]);

      // No `settled()` is needed here, since the loaded class is drawn without another load.
      await card.set('data', { name: 'Travel' });
      expect(card.text()).toBe('Travel');
    });

    it('draws nothing when the load fails, and loads again with the next data', async () => {
      const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const card = await hostOf(host, 'components/LATER_CARD', { name: 'Dining' });
      loads[0].reject(new Error('offline'));
      await card.settled();
      expect(card.text()).toBe('');
      expect(failures).toHaveBeenCalledTimes(1);

      // A failed load is not kept: the new data starts a second one, which is why its answer is at
      // `loads[1]`.
      await card.set('data', { name: 'Shopping' });
      loads[1].resolve(TestCardComponent);
      await card.settled();
      expect(card.text()).toBe('Shopping');
      failures.mockRestore();
    });
  });
});
