import { InjectionToken } from '@angular/core';

/**
 * Starts a roadside-help request for the current member (sign-in or guest path, expired sessions
 * and their prompts are the launcher's own). The roadside micro-app binds it; the home screen
 * cannot reach the micro-app itself. The caller does not wait; failures are reported by the
 * launcher.
 */
export interface RoadsideAppLauncherEntry {
  launchStandard(pageType: string, subCategory: string): void;
}

export const ROADSIDE_APP_LAUNCHER = new InjectionToken<RoadsideAppLauncherEntry>('ROADSIDE_APP_LAUNCHER');
