import { InjectionToken } from '@angular/core';

/**
 * The developer flag, a build setting: `ng build --define JUX_DEVELOPER_MENU=true`. The development
 * server and the browser-test build set it; store builds do not, whatever their live-update channel.
 */
declare const JUX_DEVELOPER_MENU: boolean | undefined;

/** Whether this build carries the developer menu (its route and the home page's button). */
export function isDeveloperMenuBuild(): boolean {
  return typeof JUX_DEVELOPER_MENU !== 'undefined' && JUX_DEVELOPER_MENU === true;
}

/** `isDeveloperMenuBuild()` for pages: the home page shows the developer-menu button only when true. */
export const DEVELOPER_MENU_BUILD = new InjectionToken<boolean>('DEVELOPER_MENU_BUILD', {
  providedIn: 'root',
  factory: isDeveloperMenuBuild,
});
