import { ChangeDetectionStrategy, Component, ElementRef, inject, Input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';

/**
 * `ion-checkbox` bound without Ionic's Angular wrapper, which is a form-control accessor and would
 * bring the forms library into the start-up bundle with it. The element is defined when first used,
 * its `checked` follows the input, and `(ionChange)` is the element's own event.
 */
@Component({
  selector: 'ion-checkbox',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckboxElementComponent {
  private readonly element = inject<ElementRef<HTMLIonCheckboxElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set checked(checked: boolean) {
    this.element.checked = checked;
  }
}
