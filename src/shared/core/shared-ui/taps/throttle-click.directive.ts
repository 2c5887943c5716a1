import { DestroyRef, Directive, HostListener, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { asyncScheduler, Subject, throttleTime } from 'rxjs';

/** After a tap passes, further taps within this many milliseconds are dropped. */
export const THROTTLE_CLICK_MS = 300;

/**
 * `(throttleClick)`: the first click acts at once, clicks within the 300 ms after it are dropped,
 * and none is replayed when the window ends.
 */
@Directive({ selector: '[throttleClick]' })
export class ThrottleClickDirective {
  readonly throttleClick = output<Event>();

  private readonly clicks = new Subject<Event>();

  constructor() {
    this.clicks
      .pipe(
        throttleTime(THROTTLE_CLICK_MS, asyncScheduler, { leading: true, trailing: false }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => this.throttleClick.emit(event));
  }

  @HostListener('click', ['$event'])
  protected onClick(event: Event): void {
    this.clicks.next(event);
  }
}
