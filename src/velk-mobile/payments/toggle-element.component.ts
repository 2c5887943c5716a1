import { ChangeDetectionStrategy, Component, ElementRef, inject, Input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

/**
 * `ion-toggle` bound without Ionic's Angular wrapper (a form-control accessor): the element is
 * defined on first use, `checked` and `disabled` follow the inputs, and `(ionChange)` is the
 * element's own event.
 */
@Component({
  selector: 'ion-toggle',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VelkToggleElementComponent {
  private readonly element = inject<ElementRef<HTMLIonToggleElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set checked(checked: boolean) {
    this.element.checked = checked;
  }

  @Input() set disabled(disabled: boolean) {
    this.element.disabled = disabled;
  }
}
