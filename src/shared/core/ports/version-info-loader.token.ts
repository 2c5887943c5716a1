import { InjectionToken, type Type } from '@angular/core';

/**
 * Loads the version line component (selector `version-info`) that side menus show in their footer.
 * Live update binds it, since the line shows the updater's status; the component loads with the
 * first menu that shows it.
 */
export type VersionInfoLoader = () => Promise<Type<unknown>>;

export const VERSION_INFO_LOADER = new InjectionToken<VersionInfoLoader>('VERSION_INFO_LOADER');
