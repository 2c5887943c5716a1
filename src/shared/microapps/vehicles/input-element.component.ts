import { ChangeDetectionStrategy, Component, ElementRef, inject, Input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

/**
 * `ion-input` bound without Ionic's Angular wrapper (a form-control accessor, which would bring the
 * forms library with it). The element is defined when first used, its `value` follows the input,
 * and `(ionInput)` is the element's own event.
 */
@Component({
  selector: 'ion-input',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputElementComponent {
  private readonly element = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set value(value: string) {
    if (this.element.value !== value) {
      this.element.value = value;
    }
  }
}
