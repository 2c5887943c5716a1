/*
 * Checks the arithmetic of the landscape scale by itself, then the sideways card inside a small
 * host component. The size observer is replaced by a fake that records its instances, so the test
 * picks up the one the card created, gives the wrapper a height and reads the resulting transform.
 * The window width is stubbed too, which makes the expected scale exact.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { Customer } from '../../core/models/customer';
import { landscapeScale, VelkAutoIdCardLandscapeComponent } from './velk-auto-id-card-landscape.component';
import { VelkAutoIdCardHarness } from './velk-auto-id-card.harness';

/** A size observer that reports only when a test says so. */
class FakeResizeObserver {
  /**
   * Shared by all instances, so it has to be emptied before each test for the first entry to
   * belong to the card under test.
   */
  static readonly observers: FakeResizeObserver[] = [];
  readonly observed: Element[] = [];
  disconnected = false;

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.observers.push(this);
  }

  observe(element: Element): void {
    this.observed.push(element);
  }

  unobserve(): void {
    // Nothing is observed apart from the wrapper.
  }

  disconnect(): void {
    this.disconnected = true;
  }

  /** The observed element now has this height. */
  resize(height: number): void {
    // The card's callback takes its height from offsetHeight and ignores the entries, so the
    // property is replaced on the element and the list passed on is empty. It has to be
    // configurable, or a second resize with another height would throw.
    for (const element of this.observed)
      Object.defineProperty(element, 'offsetHeight', { value: height, configurable: true });
    this.callback([], this as unknown as ResizeObserver);
  }
}

const CUSTOMER = {
  firstName: 'Alex',
  policies: [],
  registrations: [],
  customerAddress: { address1: '1 Main St', city: 'Austin', state: 'TX', zipCode: '73301' },
} as unknown as Customer;

@Component({
  imports: [VelkAutoIdCardLandscapeComponent],
  template: `<velk-auto-id-card-landscape
    policyNumber="TX100"
    riskState="TX"
    [customerSearch]="customer"
    (toggle)="toggles = toggles + 1"
  />`,
})
class HostComponent {
  customer: Customer | null = CUSTOMER;
  toggles = 0;
}

describe('VelkAutoIdCardLandscapeComponent', () => {
  beforeEach(() => {
    // Emptied in place, since the field is readonly.
    FakeResizeObserver.observers.length = 0;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.stubGlobal('innerWidth', 390);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The second row, for instance, is 390 / (380 + 10) = 1 exactly, while the third gives 800 / 300
  // = 2.66…, cut to 2.6 and not rounded to 2.7.
  it.each([
    [390, 200, 1.8],
    [390, 380, 1],
    [800, 290, 2.6],
  ])('a %i px window and a %i px wrapper scale by %d', (width, height, scale) => {
    expect(landscapeScale(width, height)).toBe(scale);
  });

  it('turns the card, scales it to the window on each size change, keeps the last scale at height 0 and emits no toggle', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const wrapper = element.querySelector<HTMLElement>('.landscape-wrapper')!;
    const [observer] = FakeResizeObserver.observers;

    expect(observer?.observed).toEqual([wrapper]);
    // 390 / (200 + 10) is 1.857…, cut to 1.8.
    observer!.resize(200);
    await fixture.whenStable();
    expect(wrapper.style.transform).toBe('rotate(90deg) scale(1.8)');

    // A height of 0 is skipped; put through the formula it would give 390 / 10 = 39.
    observer!.resize(0);
    await fixture.whenStable();
    expect(wrapper.style.transform).toBe('rotate(90deg) scale(1.8)');

    const card = new VelkAutoIdCardHarness(element.querySelector('velk-auto-id-card')!, () =>
      fixture.whenStable(),
    );
    expect(await card.title()).toBe('TX Insurance Identification Card');
    await card.tap();
    // The inner card is not tappable, and the landscape template does not bind its toggle either.
    expect(fixture.componentInstance.toggles).toBe(0);
    expect(element.querySelector('article')?.hasAttribute('tabindex')).toBe(false);

    fixture.destroy();
    expect(observer!.disconnected).toBe(true);
  });
});
