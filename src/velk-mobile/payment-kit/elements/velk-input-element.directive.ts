import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import type { MaskitoElementPredicate } from '@maskito/core';

/** The native input inside `ion-input`, where a mask works. */
export const nativeInputOf: MaskitoElementPredicate = (host) =>
  (host as HTMLIonInputElement).getInputElement();

/**
 * `ion-input` as a form control, bound without Ionic's Angular wrapper. The value is read from the
 * native input's own `input` event as it reaches the element, so after a mask on the native input
 * has shaped it; the element is told the shaped value so that it never draws the raw one again.
 */
@Directive({
  selector: 'ion-input[velkInput]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => VelkInputElementDirective), multi: true },
  ],
  host: { '(input)': 'changed($event)', '(ionBlur)': 'onTouched()' },
})
export class VelkInputElementDirective implements ControlValueAccessor {
  private readonly element = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;
  private onChange: (value: string) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  constructor() {
    defineCustomElement();
  }

  protected changed(event: Event): void {
    const target = event.target as HTMLInputElement | null;
    if (!target || target === (this.element as unknown)) return;
    const value = target.value;
    if (this.element.value !== value) this.element.value = value;
    this.onChange(value);
  }

  writeValue(value: unknown): void {
    this.element.value = value === null || value === undefined ? '' : String(value);
  }

  registerOnChange(onChange: (value: string) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.element.disabled = disabled;
  }
}
