import { DOCUMENT, inject, InjectionToken } from '@angular/core';

/** The app's window, through which the micro-app hands a tel: address to the phone's dialler. */
export const VELK_WINDOW = new InjectionToken<Pick<Window, 'location'>>('VELK_WINDOW', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView as Window,
});
