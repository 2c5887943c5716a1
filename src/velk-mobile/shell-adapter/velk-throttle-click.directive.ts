import { DestroyRef, Directive, inject, output } from '@angular/core';
import { asyncScheduler, Subject, throttleTime } from 'rxjs';

/** The shortest time between two taps that both act. */
const THROTTLE_MS = 300;

/**
 * `(throttleClick)` for the insurance screens: a tap goes no further than its element, and a burst
 * of taps acts once. The first tap acts at once; taps within the 300 ms after it are dropped, and
 * none is delivered late.
 */
@Directive({ selector: '[throttleClick]', host: { '(click)': 'onClick($event)' } })
export class VelkThrottleClickDirective {
  readonly throttleClick = output<Event>();

  private readonly clicks = new Subject<Event>();

  constructor() {
    this.clicks
      .pipe(throttleTime(THROTTLE_MS, asyncScheduler, { leading: true, trailing: false }))
      .subscribe((event) => this.throttleClick.emit(event));
    inject(DestroyRef).onDestroy(() => this.clicks.complete());
  }

  protected onClick(event: Event): void {
    event.stopPropagation();
    this.clicks.next(event);
  }
}
