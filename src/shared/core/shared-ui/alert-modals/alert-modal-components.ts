import type { Type } from '@angular/core';

// The alert modals load with the first prompt that needs one, not with the app.

/** The custom alert modal's component, for the modal controller. */
export async function customAlertModalComponent(): Promise<Type<unknown>> {
  return (await import('./custom-alert-modal.component')).CustomAlertModalComponent;
}

/** The multi-lined modal's component, for the modal controller. */
export async function multiLinedModalComponent(): Promise<Type<unknown>> {
  return (await import('./multi-lined-modal.component')).MultiLinedModalComponent;
}
