import { InjectionToken } from '@angular/core';

/**
 * Starts the roadside-request web app for a member without a session. The roadside micro-app
 * binds it; the core cannot reach the micro-app itself. The launch handles its own failures and
 * the caller does not wait for it.
 */
export interface GuestRoadsideLauncher {
  launchAsGuest(pageType: string, subCategory: string, extra?: Readonly<Record<string, unknown>>): void;
}

export const GUEST_ROADSIDE_LAUNCHER = new InjectionToken<GuestRoadsideLauncher>('GUEST_ROADSIDE_LAUNCHER');
