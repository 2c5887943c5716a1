import { DestroyRef } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { debounceTime, map, type Observable } from 'rxjs';

/** What a payment-method form reports: whether every rule holds, and its values then. */
export interface PaymentMethodFormStatus<T> {
  readonly valid: boolean;
  readonly value: T;
}

/** The quiet time after the last change before a form reports. */
export const FORM_STATUS_QUIET_MS = 300;

/** One status 300 ms after the last change of the form; nothing before its first change. */
export function formStatusOf<T>(form: FormGroup, valueOf: () => T): Observable<PaymentMethodFormStatus<T>> {
  return form.statusChanges.pipe(
    debounceTime(FORM_STATUS_QUIET_MS),
    map(() => ({ valid: form.valid, value: valueOf() })),
  );
}

/** Ends a subscription when the component goes. */
export function untilGone(destroyRef: DestroyRef, subscription: { unsubscribe(): void }): void {
  destroyRef.onDestroy(() => subscription.unsubscribe());
}

/** The first error text of a touched control whose rules fail, by error key, in the table's order. */
export function errorNote(
  control: {
    readonly touched: boolean;
    readonly errors: Readonly<Record<string, unknown>> | null;
    readonly value: unknown;
  },
  texts: readonly (readonly [key: string, text: string])[],
): string | null {
  if (!control.touched || !control.errors) return null;
  const empty = control.value === null || control.value === undefined || control.value === '';
  for (const [key, text] of texts) {
    if (key === 'required' ? empty || control.errors['required'] : !empty && control.errors[key]) return text;
  }
  return null;
}
