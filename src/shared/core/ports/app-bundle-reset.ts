import { InjectionToken } from '@angular/core';

/** The return to the page bundle installed with the native app; live update binds it. */
export interface AppBundleReset {
  /** Resets the app to the installed bundle (the app restarts). */
  resetToBundle(): Promise<boolean>;
  /** Found at start: the installed bundle runs while another app id is stored, or the ids differ. */
  readonly requiresSwitchingApp?: boolean;
}

/** Optional: while unbound there is no live update to reset. */
export const APP_BUNDLE_RESET = new InjectionToken<AppBundleReset>('APP_BUNDLE_RESET');
