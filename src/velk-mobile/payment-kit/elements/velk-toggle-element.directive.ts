/*
 * Connects an ion-toggle to Angular forms in both directions: writeValue sets the element's
 * checked state, and the element's ionChange passes the new state to the callback that the forms
 * library registers.
 */
import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

/** `ion-toggle` as a boolean form control, bound without Ionic's Angular wrapper. */
@Directive({
  selector: 'ion-toggle[velkToggle]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => VelkToggleElementDirective), multi: true },
  ],
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'onTouched()' },
})
export class VelkToggleElementDirective implements ControlValueAccessor {
  private readonly element = inject<ElementRef<HTMLIonToggleElement>>(ElementRef).nativeElement;
  /**
   * Does nothing until the forms library registers its callback, so an early event is harmless.
   */
  private onChange: (value: boolean) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  constructor() {
    defineCustomElement();
  }

  protected changed(event: Event): void {
    // An event without a detail, or without a checked flag in it, counts as off.
    this.onChange((event as CustomEvent<{ checked?: boolean }>).detail?.checked === true);
  }

  writeValue(value: unknown): void {
    // Only a real true switches it on; null, as after a reset of a nullable control, or the string
    // 'true' shows as off.
    this.element.checked = value === true;
  }

  registerOnChange(onChange: (value: boolean) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.element.disabled = disabled;
  }
}
