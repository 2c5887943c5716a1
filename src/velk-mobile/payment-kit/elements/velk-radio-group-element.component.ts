import { ChangeDetectionStrategy, Component, ElementRef, inject, Input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';

/**
 * `ion-radio-group` bound without Ionic's Angular wrapper (a form-control accessor that would
 * bring the forms library into the start-up script): the element is defined when first used, its
 * `value` follows the input, and `(ionChange)` is the element's own event.
 */
@Component({
  selector: 'ion-radio-group',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VelkRadioGroupElementComponent {
  private readonly element = inject<ElementRef<HTMLIonRadioGroupElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set value(value: unknown) {
    this.element.value = value;
  }
}
