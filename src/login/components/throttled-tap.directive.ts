import { DestroyRef, Directive, HostListener, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { asyncScheduler, Subject, throttleTime } from 'rxjs';

/** A tap passes at most once in this many milliseconds. */
export const THROTTLED_TAP_MS = 300;

/** Emits `appThrottledTap` for the first click of every 300 ms; the clicks in between are dropped. */
@Directive({ selector: '[appThrottledTap]' })
export class ThrottledTapDirective {
  readonly appThrottledTap = output<Event>();

  private readonly clicks = new Subject<Event>();

  constructor() {
    this.clicks
      .pipe(
        throttleTime(THROTTLED_TAP_MS, asyncScheduler, { leading: true, trailing: false }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => this.appThrottledTap.emit(event));
  }

  @HostListener('click', ['$event'])
  protected onClick(event: Event): void {
    this.clicks.next(event);
  }
}
