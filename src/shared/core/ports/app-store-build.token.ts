import { InjectionToken } from '@angular/core';

/**
 * Whether this build is one for the app stores (its native live-update channel names "appstore" and
 * its live-update channel is no "Feature" one). Live update binds it; features cannot reach live
 * update themselves.
 */
export interface AppStoreBuild {
  isAppStore(): boolean;
}

export const APP_STORE_BUILD = new InjectionToken<AppStoreBuild>('APP_STORE_BUILD');
