import type { ListRange } from '@angular/cdk/collections';
import { type CdkVirtualScrollRepeater, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { computed, DestroyRef, Directive, effect, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Observable, ReplaySubject } from 'rxjs';

/**
 * The rows of a virtual-scroll viewport with rows of one fixed height: tells the viewport how many
 * rows there are and gives, as `visible`, the rows of the window it renders, which the template
 * draws with `@for`. Nothing is measured, since the viewport's fixed-size strategy measures
 * nothing. (The scroller's own repeater would bring its list differ into the first screen's code.)
 */
@Directive({ selector: '[dealRowsWindow]', exportAs: 'dealRowsWindow' })
export class DealRowsWindowDirective<T> implements CdkVirtualScrollRepeater<T> {
  private readonly viewport = inject(CdkVirtualScrollViewport);
  private readonly changes = new ReplaySubject<readonly T[]>(1);
  private readonly range = signal<ListRange>({ start: 0, end: 0 });

  /** Every row of the list. */
  readonly rows = input.required<readonly T[]>({ alias: 'dealRowsWindow' });
  readonly dataStream: Observable<readonly T[]> = this.changes;
  /** The rows in the rendered window, in order. */
  readonly visible = computed(() => {
    const { start, end } = this.range();
    return this.rows().slice(start, end);
  });

  constructor() {
    effect(() => this.changes.next(this.rows()));
    this.viewport.renderedRangeStream
      .pipe(takeUntilDestroyed())
      .subscribe((range) => this.range.set({ start: range.start, end: range.end }));
    this.viewport.attach(this);
    inject(DestroyRef).onDestroy(() => {
      this.viewport.detach();
      this.changes.complete();
    });
  }

  measureRangeSize(): number {
    return 0;
  }
}
