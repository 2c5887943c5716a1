import { inject, Injectable } from '@angular/core';
import { NativePlatformService, SplashStatusBar } from '@jux/core';

import { NativeSplashScreenService } from '../shared/core/native/splash-screen/native-splash-screen.service';
import { NativeStatusBarService } from '../shared/core/native/status-bar/native-status-bar.service';

const TAG = 'SplashStatusBarService';

/** Background of the Android status bar once the first screen shows. */
export const ANDROID_STATUS_BAR_COLOR = '#F6F6F6';

/**
 * The native splash screen and status bar. Off the device every operation does nothing; a failing
 * plugin call is written to the console only.
 */
@Injectable({ providedIn: 'root' })
export class SplashStatusBarService implements SplashStatusBar {
  private readonly platform = inject(NativePlatformService);
  private readonly statusBar = inject(NativeStatusBarService);
  private readonly splashScreen = inject(NativeSplashScreenService);

  /** On iOS: the light status-bar style. */
  setInitialStyle(): void {
    if (this.platform.getPlatform() !== 'ios') {
      return;
    }
    this.statusBar.setLightStyle().catch((error: unknown) => warn('setInitialStyle', error));
  }

  /** On a phone: hides the splash screen, on Android after giving the status bar its background. */
  hide(): void {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    const styled =
      this.platform.getPlatform() === 'android'
        ? this.statusBar
            .setBackgroundColor(ANDROID_STATUS_BAR_COLOR)
            .catch((error: unknown) => warn('setBackgroundColor', error))
        : Promise.resolve();
    styled.then(() => this.splashScreen.hide()).catch((error: unknown) => warn('hide', error));
  }

  /** On a phone: shows the splash screen again. */
  show(): void {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    this.splashScreen.show().catch((error: unknown) => warn('show', error));
  }
}

function warn(operation: string, error: unknown): void {
  console.warn(`${TAG} => ${operation} failed: `, error);
}
