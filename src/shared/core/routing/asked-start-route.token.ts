import { InjectionToken } from '@angular/core';

/**
 * The address (path below the base, with its query) that a cold start asked for when that page
 * needs the member's ZIP code and club: the start goes through the ZIP gate first, which loads
 * them, and then on to it. Given to the platform by the entry; absent when the start asked for
 * the ZIP gate or a page that needs no club.
 */
export const ASKED_START_ROUTE = new InjectionToken<string>('ASKED_START_ROUTE');
