/*
 * Runs a card built on the load-error base class together with the default-image directive, and
 * checks which address the picture ends on after it loads, fails, or the network returns. Each
 * test builds its scene with `setUp`, tells the picture how a load went through the harness, and
 * awaits `settle` so that the `src` attribute and class catch up before they are read. Retry
 * timing runs on a fake clock, so delays are checked to the millisecond.
 */
import { ChangeDetectionStrategy, Component, input, type OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { FakeNetworkMonitor } from '../../../../testing/fake-network-monitor';
import { NetworkMonitorService } from '../../network/network-monitor.service';
import { ImageLoadErrorBase } from './image-load-error.base';
import { ImgDefaultDirective } from './img-default.directive';
import { ImgDefaultHarness } from './img-default.harness';

const DEFAULT = 'assets/shared/core/img/default-card.png';

@Component({
  selector: 'test-image-card',
  imports: [ImgDefaultDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img
    [src]="imageUrl"
    [default]="defaultImage"
    (loadError)="imageLoadError($event)"
    alt="Deal"
  />`,
})
class ImageCard extends ImageLoadErrorBase implements OnInit {
  readonly picture = input.required<string>();
  protected readonly defaultImage = DEFAULT;

  override ngOnInit(): void {
    // A required input throws when read in a field initializer, so the address is copied here, and
    // before the base class's own initialisation runs.
    this.imageUrl = this.picture();
    super.ngOnInit();
  }
}

@Component({
  imports: [ImageCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<test-image-card picture="https://cdn.jux.example/deal.png" />`,
})
class Host {}

async function setUp() {
  // Provided by value, so the test's `setConnected` calls act on the very object that injection
  // hands to the card.
  const network = new FakeNetworkMonitor();
  TestBed.configureTestingModule({ providers: [{ provide: NetworkMonitorService, useValue: network }] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const picture = new ImgDefaultHarness((fixture.nativeElement as HTMLElement).querySelector('img')!);
  /** Lets the redraw run (the fake clock holds the scheduler's own). */
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  return { fixture, network, picture, settle };
}

describe('pictures with a default', () => {
  // The fake clock has to be in place before `setUp`, or timers started while the card is created
  // would run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a picture that loads is marked loaded', async () => {
    const { picture, settle } = await setUp();
    expect(picture.src()).toBe('https://cdn.jux.example/deal.png');
    picture.load();
    await settle();
    expect(picture.isLoaded()).toBe(true);
  });

  it('a failed picture ends on its default, never marked loaded; 1 s after the network is back the real one is tried again', async () => {
    const { network, picture, settle } = await setUp();
    network.setConnected(false);
    picture.fail();
    await settle();
    // The card gives the picture "error", which fails too; the default stays.
    expect(picture.src()).toBe('error');
    // On this second failure the directive sets its shown address to the default. The card's
    // `imageUrl` is already "error", so the `src` input does not change and the linked signal is
    // not reset over the default.
    picture.fail();
    await settle();
    expect(picture.src()).toBe(DEFAULT);
    picture.load();
    await settle();
    expect(picture.isLoaded()).toBe(false);

    network.setConnected(true);
    // `settle` advances the clock by 0 ms, so the check happens at exactly 999 ms; the single
    // millisecond below completes the 1,000 ms delay.
    await vi.advanceTimersByTimeAsync(999);
    await settle();
    expect(picture.src()).toBe(DEFAULT);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(picture.src()).toBe('https://cdn.jux.example/deal.png');
    picture.load();
    await settle();
    expect(picture.isLoaded()).toBe(true);
  });

  it('a picture that never failed does nothing on reconnection', async () => {
    const { network, picture, settle } = await setUp();
    picture.load();
    network.setConnected(false);
    network.setConnected(true);
    await vi.advanceTimersByTimeAsync(5_000);
    await settle();
    expect(picture.src()).toBe('https://cdn.jux.example/deal.png');
  });

  it('a card destroyed before the retry delay has passed does not redraw', async () => {
    const { fixture, network, picture, settle } = await setUp();
    // Taken before the fixture is destroyed, because afterwards the test reads the card's field
    // rather than the page. A retry would have put the real address back after 1,000 ms, well
    // within the 2,000 ms waited.
    const card = fixture.debugElement.query(By.directive(ImageCard)).componentInstance as ImageCard;
    picture.fail();
    await settle();
    network.setConnected(false);
    network.setConnected(true);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(card.imageUrl).toBe('error');
  });

  it('emits the address that failed', async () => {
    // This host keeps its `src` fixed, so a single failure is enough to reach the default: no new
    // input value resets the shown address to "error" as in the card.
    @Component({
      imports: [ImgDefaultDirective],
      changeDetection: ChangeDetectionStrategy.OnPush,
      template: `<img src="assets/a.png" default="assets/b.png" (loadError)="failed.push($event)" alt="" />`,
    })
    class Plain {
      readonly failed: string[] = [];
    }
    const fixture = TestBed.createComponent(Plain);
    fixture.detectChanges();
    const picture = new ImgDefaultHarness((fixture.nativeElement as HTMLElement).querySelector('img')!);
    picture.fail();
    fixture.detectChanges();
    // The directive emits before it swaps in the default, which is why the list holds the first
    // address and not the fallback.
    expect([fixture.componentInstance.failed, picture.src()]).toEqual([['assets/a.png'], 'assets/b.png']);
  });
});
