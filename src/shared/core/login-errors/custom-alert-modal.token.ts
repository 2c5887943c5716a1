import { InjectionToken, type Type } from '@angular/core';

/**
 * The shared custom alert modal ("custom-alert-modal": inputs `headerText`, `messageText`,
 * `buttonText`, `showLoginOption`, `phoneMessage`), bound by the shared UI.
 */
export const CUSTOM_ALERT_MODAL_COMPONENT = new InjectionToken<Type<unknown>>('CUSTOM_ALERT_MODAL_COMPONENT');
