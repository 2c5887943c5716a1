import { ChangeDetectionStrategy, Component, ElementRef, inject, Input } from '@angular/core';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';

/**
 * Ionic's date picker bound without its Angular wrapper: defined when first used, its bounds
 * following the inputs; its `ionChange` is bound directly.
 */
@Component({
  selector: 'ion-datetime',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookNowDatetimeComponent {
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

  @Input() set value(value: string) {
    if (this.element.value !== value) {
      this.element.value = value;
    }
  }
}
