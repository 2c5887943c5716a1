// Ionic's form elements of the savings search, bound without Ionic's Angular wrappers (form-control
// accessors, which would bring the forms library into the start-up script): each element is
// defined when first used, its properties follow the inputs, and its own events
// (`ionInput`, `ionChange`) are bound directly.
import { ChangeDetectionStrategy, Component, ElementRef, inject, Input } from '@angular/core';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';

@Component({
  selector: 'ion-input',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputElementComponent {
  private readonly element = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;

  constructor() {
    defineInput();
  }

  @Input() set value(value: string) {
    if (this.element.value !== value) {
      this.element.value = value;
    }
  }
}

@Component({
  selector: 'ion-datetime',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatetimeElementComponent {
  private readonly element = inject<ElementRef<HTMLIonDatetimeElement>>(ElementRef).nativeElement;

  constructor() {
    defineDatetime();
  }

  @Input() set min(value: string) {
    this.element.min = value;
  }

  @Input() set max(value: string) {
    this.element.max = value;
  }
}
