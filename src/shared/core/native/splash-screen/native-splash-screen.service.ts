/*
 * Passes hide and show straight to Capacitor's splash-screen plugin without a platform check, so a
 * plugin failure rejects to the caller.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The device's splash-screen plugin. */
@Injectable({ providedIn: 'root' })
export class NativeSplashScreenService {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }

  show(): Promise<void> {
    return SplashScreen.show();
  }
}
