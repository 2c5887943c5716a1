/*
 * Drives the throttling directive through two host components, one with a plain button and one
 * with links beside a button. Each host counts the events that pass in `taps`, and fake timers
 * move the throttle window without real waiting. The tests cover the window itself, the end of the
 * subscription with its host, and which clicks lose their browser default.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ThrottleClickDirective } from './throttle-click.directive';
import { ThrottleClickHarness } from './throttle-click.harness';

@Component({
  imports: [ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" (throttleClick)="taps = taps + 1">Tap</button>`,
})
class Host {
  taps = 0;
}

@Component({
  imports: [ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<a href="#" (throttleClick)="taps = taps + 1">Jump</a>
    <a href="https://example.com/" (throttleClick)="taps = taps + 1">Site</a>
    <button type="submit" (throttleClick)="taps = taps + 1">Send</button>`,
})
class LinkHost {
  taps = 0;
}

describe('throttleClick', () => {
  // Installed before a fixture exists, so that the throttle's timer runs on the fake clock from
  // the first tap.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('five taps within 250 ms act once; a tap 350 ms after the first acts again', async () => {
    const fixture = TestBed.createComponent(Host);
    const button = new ThrottleClickHarness(fixture.nativeElement as HTMLElement, 'button');
    for (let tap = 0; tap < 5; tap++) {
      // The taps fall at 0, 50, 100, 150 and 200 ms, and the clock stands at 250 ms after the
      // loop. The window opened at 0 lasts until 300 ms, so only the first tap counts.
      button.tap();
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(fixture.componentInstance.taps).toBe(1);
    // No trailing tap when the window ends.
    await vi.advanceTimersByTimeAsync(100);
    // The clock is now at 350 ms, past the end of the window, so a replayed tap would have shown
    // up here.
    expect(fixture.componentInstance.taps).toBe(1);
    button.tap();
    expect(fixture.componentInstance.taps).toBe(2);
  });

  it('stops acting when the host is destroyed', () => {
    const fixture = TestBed.createComponent(Host);
    // Fetched before the host is destroyed, so the test still holds the element to click
    // afterwards.
    const element = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    fixture.destroy();
    element.click();
    expect(fixture.componentInstance.taps).toBe(0);
  });

  it('a link never follows its address, dropped taps included; other controls keep their default', async () => {
    const fixture = TestBed.createComponent(LinkHost);
    const root = fixture.nativeElement as HTMLElement;
    const click = (selector: string): boolean =>
      root
        .querySelector(selector)!
        .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // dispatchEvent answers false when the default was prevented.
    expect([click('a[href="#"]'), click('a[href="#"]')]).toEqual([false, false]);
    expect(fixture.componentInstance.taps).toBe(1);
    await vi.advanceTimersByTimeAsync(350);
    expect(click('a[href^="https"]')).toBe(false);
    expect(click('button')).toBe(true);
    // Each element has its own directive and window, so the second link and the button both count
    // at the same moment: 1 + 1 + 1 = 3.
    expect(fixture.componentInstance.taps).toBe(3);
  });
});
