import { DestroyRef, Directive, ElementRef, HostListener, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { asyncScheduler, Subject, throttleTime } from 'rxjs';

/** After a tap passes, further taps within this many milliseconds are dropped. */
export const THROTTLE_CLICK_MS = 300;

/**
 * `(throttleClick)`: the first click acts at once, clicks within the 300 ms after it are dropped,
 * and none is replayed when the window ends.
 *
 * On a link (`<a>`) the handler is what acts: the browser's own following of the link is prevented
 * for every click, the dropped ones too, so a quick second tap on `href="#"` jumps nowhere and a
 * real address (kept for long-press and screen readers) is opened only the way the handler opens it.
 */
@Directive({ selector: '[throttleClick]' })
export class ThrottleClickDirective {
  readonly throttleClick = output<Event>();

  private readonly clicks = new Subject<Event>();
  private readonly isLink = inject(ElementRef).nativeElement instanceof HTMLAnchorElement;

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
    if (this.isLink) event.preventDefault();
    this.clicks.next(event);
  }
}
