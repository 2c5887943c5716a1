import { DestroyRef, Directive, effect, ElementRef, inject, input, output } from '@angular/core';

/** How far below the list's visible end rows are drawn ahead, in CSS pixels. */
const AHEAD_PX = 300;

/**
 * Marks the end of the drawn rows of a scrolling list: `reached` fires whenever this element comes
 * within 300 px of the visible part of the list (its ancestor that `nearMeListEnd` selects), and
 * is looked at again after each change of `rows`, so that a list still short of its visible end
 * keeps growing. Without IntersectionObserver it fires once, as soon as it is made.
 */
@Directive({ selector: '[nearMeListEnd]' })
export class NearMeListEndDirective {
  /** The selector of the scrolling list around this element. */
  readonly nearMeListEnd = input.required<string>();
  /** How many rows are drawn now. */
  readonly rows = input.required<number>();
  readonly reached = output<void>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    if (typeof IntersectionObserver !== 'function') {
      queueMicrotask(() => this.reached.emit());
      return;
    }
    let observer: IntersectionObserver | undefined;
    effect(() => {
      this.rows();
      observer?.disconnect();
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) this.reached.emit();
        },
        { root: element.closest(this.nearMeListEnd()), rootMargin: `0px 0px ${AHEAD_PX}px 0px` },
      );
      observer.observe(element);
    });
    inject(DestroyRef).onDestroy(() => observer?.disconnect());
  }
}
