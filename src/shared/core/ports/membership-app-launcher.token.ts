import { InjectionToken } from '@angular/core';

/**
 * Opens the membership card page, sending a guest through sign-in first. The membership micro-app
 * binds it; the home screen cannot reach the micro-app itself. The caller does not wait; a failed
 * or cancelled sign-in is the launcher's own.
 */
export interface MembershipAppLauncherEntry {
  launch(): void;
}

export const MEMBERSHIP_APP_LAUNCHER = new InjectionToken<MembershipAppLauncherEntry>(
  'MEMBERSHIP_APP_LAUNCHER',
);
