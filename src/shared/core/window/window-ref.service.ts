import { Injectable } from '@angular/core';

/** The web view's global window object, for opening a URL outside the app. */
@Injectable({ providedIn: 'root' })
export class WindowRef {
  get nativeWindow(): Window {
    return window;
  }
}
