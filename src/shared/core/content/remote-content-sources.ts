import { InjectionToken, type Type } from '@angular/core';

import type { FeatureDeal } from './feature-deal';
import type { SystemNotification } from './system-notification';

/** One source of the featured deal and the notices. */
export interface RemoteContentSource {
  getFeatureDeal(): Promise<FeatureDeal>;
  getLocalNotifications(): Promise<SystemNotification[]>;
}

/** Loads the code of each source and gives its class, which the root injector creates. */
export interface RemoteContentSources {
  /** The content store, for the clubs that take part in it. */
  readonly flamelink: () => Promise<Type<RemoteContentSource>>;
  /** Remote configuration, for all other clubs. */
  readonly firebase: () => Promise<Type<RemoteContentSource>>;
}

/**
 * How the remote-content service reaches its two sources: each source's code, with the notice
 * validation, loads at the first read from it, outside the first bundle. Tests replace it to hold a
 * load back or fail it.
 */
export const REMOTE_CONTENT_SOURCES = new InjectionToken<RemoteContentSources>('REMOTE_CONTENT_SOURCES', {
  providedIn: 'root',
  factory: () => ({
    flamelink: () => import('./flamelink-wrapper').then((code) => code.FlamelinkWrapper),
    firebase: () => import('./firebase-wrapper').then((code) => code.FirebaseWrapper),
  }),
});
