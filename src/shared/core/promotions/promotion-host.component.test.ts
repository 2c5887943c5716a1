/*
 * Checks how PromotionHost treats a component whose code arrives later. Each load is a promise the
 * test resolves or rejects by hand, so promotions can change while it is pending. One case follows
 * a successful load up to the close event, the other a failed load and the retry by the next
 * promotion.
 */
import { Component, input, output, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RecordingRemoteLogger } from '@jux/testing';

import { componentOnFirstUse } from '../cards/registered-component';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { PromotionTaggingService } from '../tagging/promotion-tagging.service';
import { PromotionHost } from './promotion-host.component';
import { type Promotion, PromotionSize } from './promotion-providers.token';
import { PromotionsService } from './promotions.service';

@Component({
  selector: 'test-banner',
  template: '<button type="button" (click)="tapClose.emit()">{{ data()?.["title"] }}</button>',
})
class BannerComponent {
  /**
   * Counts the instances made, to show that a second promotion of the same key does not create a
   * second component.
   */
  static made = 0;
  readonly data = input<Record<string, unknown>>();
  readonly tapClose = output<void>();

  constructor() {
    BannerComponent.made++;
  }
}

const promotion = (title: string): Promotion => ({
  id: 'banner',
  component: 'components/BANNER',
  campaign: 'c',
  title,
  remindInDays: 1,
  size: PromotionSize.Small,
  // Not consulted here: the host draws what it is given, and the filtering happens in the
  // components around it.
  shouldShow: () => true,
  data: { title },
});

function setUp() {
  // One entry per started load, in order, so loads[1] exists only if the host asked again.
  const loads: { resolve(component: Type<unknown>): void; reject(error: unknown): void }[] = [];
  const banner = componentOnFirstUse(() => new Promise((resolve, reject) => loads.push({ resolve, reject })));
  TestBed.configureTestingModule({
    providers: [
      { provide: PromotionTaggingService, useValue: { logImprintEventWithCategory: vi.fn() } },
      { provide: RemoteLoggingService, useValue: new RecordingRemoteLogger() },
      { provide: PromotionsService, useValue: { getPromotionComponent: () => banner } },
    ],
  });
  const fixture = TestBed.createComponent(PromotionHost);
  const closes: unknown[] = [];
  fixture.componentInstance.tapClose.subscribe(() => closes.push('close'));
  const element = fixture.nativeElement as HTMLElement;
  return {
    loads,
    closes,
    text: () => element.textContent?.trim() ?? '',
    button: () => element.querySelector('button'),
    async show(shown: Promotion) {
      fixture.componentRef.setInput('promotion', shown);
      await fixture.whenStable();
    },
    // The timer lets the promise callbacks of the load run first; only then has the host created
    // the component that whenStable waits to see rendered.
    async settled() {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
    },
  };
}

describe('PromotionHost with a component whose code loads when first drawn', () => {
  // The counter is static and would otherwise carry over from one test to the next.
  beforeEach(() => (BannerComponent.made = 0));

  it('draws it once loaded with the latest promotion of its key and passes its close out', async () => {
    const host = setUp();
    await host.show(promotion('Save 10%'));
    expect(host.text()).toBe('');
    // This arrives while the load is pending. The key is unchanged, so the host starts no second
    // load and reads its current promotion when the code arrives: "Save 20%", not "Save 10%".
    await host.show(promotion('Save 20%'));

    host.loads[0].resolve(BannerComponent);
    await host.settled();
    expect(host.text()).toBe('Save 20%');
    expect([BannerComponent.made, host.loads.length]).toEqual([1, 1]);

    host.button()?.click();
    expect(host.closes).toEqual(['close']);
  });

  it('draws nothing when the load fails, and loads again with the next promotion', async () => {
    // Keeps the expected error out of the test output and counts it.
    const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = setUp();
    await host.show(promotion('Save 10%'));
    host.loads[0].reject(new Error('offline'));
    await host.settled();
    expect(host.text()).toBe('');
    expect(failures).toHaveBeenCalledTimes(1);

    // The failure made the host forget the key, so the same key counts as new and loads[1] is
    // started.
    await host.show(promotion('Save 20%'));
    host.loads[1]?.resolve(BannerComponent);
    await host.settled();
    expect(host.text()).toBe('Save 20%');
    failures.mockRestore();
  });
});
