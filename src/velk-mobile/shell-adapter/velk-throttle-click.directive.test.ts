/*
 * Clicks a real button in a small host component and steps fake time to check the throttle and the
 * stopped propagation.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { VelkThrottleClickDirective } from './velk-throttle-click.directive';

@Component({
  imports: [VelkThrottleClickDirective],
  template: `<div><button type="button" (throttleClick)="taps = taps + 1">Tap</button></div>`,
})
class TapHost {
  taps = 0;
}

describe('VelkThrottleClickDirective', () => {
  afterEach(() => vi.useRealTimers());

  it('acts once per burst within 300 ms, again after it, and keeps the tap to its element', () => {
    // Faked before the first tap, as the 300 ms window runs on timers.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(TapHost);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const button = host.querySelector('button') as HTMLButtonElement;
    let outer = 0;
    host.querySelector('div')?.addEventListener('click', () => outer++);

    button.click();
    vi.advanceTimersByTime(100);
    button.click();
    vi.advanceTimersByTime(150);
    button.click();
    // Taps at 0, 100 and 250 ms count once.
    expect(fixture.componentInstance.taps).toBe(1);

    vi.advanceTimersByTime(400);
    // At 650 ms the window has closed and no dropped tap was delivered late.
    expect(fixture.componentInstance.taps).toBe(1);
    button.click();

    expect(fixture.componentInstance.taps).toBe(2);
    // All four clicks were stopped at the button, the dropped ones included.
    expect(outer).toBe(0);
  });
});
