import { ChangeDetectionStrategy, Component, ElementRef, inject, Input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';

/**
 * `ion-segment` bound without Ionic's Angular wrapper (a form-control accessor that brings the
 * forms library with it). The element is defined when first used; `value` marks a button.
 */
@Component({
  selector: 'ion-segment',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SegmentElementComponent {
  readonly element = inject<ElementRef<HTMLIonSegmentElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set scrollable(scrollable: boolean) {
    this.element.scrollable = scrollable;
  }

  @Input() set swipeGesture(swipe: boolean) {
    this.element.swipeGesture = swipe;
  }

  /** The marked button, bound (the search page's segments follow their page state). */
  @Input() set value(value: string) {
    if (this.element.value !== value) {
      this.element.value = value;
    }
  }

  /** Marks the button of this value (animated). */
  mark(value: string): void {
    this.element.value = value;
  }
}
