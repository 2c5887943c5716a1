import { ChangeDetectionStrategy, Component, ElementRef, forwardRef, inject } from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

/**
 * Binds an `ion-toggle` element to a form control: the control's value is the switch's `checked`,
 * a change by the member is reported once per new value and leaving the switch marks the control
 * touched. Ionic's own toggle wrapper does the same but brings Ionic's generic value accessors with
 * it, and with them the forms library into the first screen's bundle.
 *
 * Static attributes (`mode`, `label-placement`, `aria-label`) stay plain attributes of the element.
 */
@Component({
  selector: 'ion-toggle[formControlName], ion-toggle[formControl]',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => ToggleValueAccessorComponent),
      multi: true,
    },
  ],
  host: {
    '(ionChange)': 'handleChange($event.target)',
    '(ionBlur)': 'handleBlur()',
  },
})
export class ToggleValueAccessorComponent implements ControlValueAccessor {
  private readonly element = inject<ElementRef<HTMLIonToggleElement>>(ElementRef).nativeElement;
  private lastValue: boolean | undefined;
  private onChange: (checked: boolean) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    defineCustomElement();
  }

  writeValue(value: unknown): void {
    this.lastValue = value === true;
    this.element.checked = this.lastValue;
  }

  registerOnChange(fn: (checked: boolean) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.element.disabled = disabled;
  }

  protected handleChange(target: EventTarget | null): void {
    if (target !== this.element) {
      return;
    }
    const checked = this.element.checked;
    if (checked !== this.lastValue) {
      this.lastValue = checked;
      this.onChange(checked);
    }
  }

  protected handleBlur(): void {
    this.onTouched();
  }
}
