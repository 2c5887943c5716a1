// What the tagging code loaded once the member's screen is ready asks of the start-up services. It
// reaches them only through these tokens, bound to the start-up instances at the root
// (`ShellCoreModule.forRoot()`), so that the loaded code never leads back to its loader.
import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

import type { WebViewLink } from '../native/models/web-view-link';
import type { TagEvent } from './tag-event';

/** Tagging on both channels, as the permission reports and page tagging tag (`TagService`). */
export interface Tagging {
  logEvent(event: TagEvent): void;
  /** A screen view on both channels. */
  setCurrentScreen(pageType: string, subCategory?: string): void;
  /** True when the remote channel can log and a valid club is set. */
  taggingAvailable(): boolean;
}

/** The app's tagging: `TagService`. */
export const TAGGING = new InjectionToken<Tagging>('TAGGING');

/** The remote channel alone, as the subscription event is sent (`LoggingCommonTaggingService`). */
export interface RemoteTagChannel {
  /** Sends the event when the channel's guard lets it pass; never fails. */
  logEvent(event: TagEvent | undefined): void;
}

/** The remote tagging channel: `LoggingCommonTaggingService`. */
export const REMOTE_TAG_CHANNEL = new InjectionToken<RemoteTagChannel>('REMOTE_TAG_CHANNEL');

/** The in-app browser, as the survey intercepts open the vendor's pages (`WebViewService`). */
export interface InAppPages {
  /** Opens the page in the in-app browser, with the built-in prompts on failure. */
  openWebView(link: WebViewLink): void;
}

/** The in-app browser: `WebViewService`. */
export const IN_APP_PAGES = new InjectionToken<InAppPages>('IN_APP_PAGES');

/** The Firebase channel alone, as the device registration tags its outcome (`FirebaseTagging`). */
export interface FirebaseTagChannel {
  /** Sends the event's Firebase copy when it has an event name; never fails. */
  logEvent(event: TagEvent | undefined): void;
}

/** The Firebase tagging channel: `FirebaseTagging`. */
export const FIREBASE_TAG_CHANNEL = new InjectionToken<FirebaseTagChannel>('FIREBASE_TAG_CHANNEL');

/** The Google Analytics tracker, as the tagging channels and the legacy tag events read its client id. */
export interface AnalyticsTracker {
  /** True once the tracker has started; nothing while it has not. */
  ready(): Observable<true>;
  /** One value: the tracker's client id, or "" when it cannot be read. */
  getNativeClientId(): Observable<string>;
}

/** The tracker: `GoogleAnalyticsTaggingService`. */
export const ANALYTICS_TRACKER = new InjectionToken<AnalyticsTracker>('ANALYTICS_TRACKER');

/** The web view's local-storage item that holds the Google Analytics client id. */
export const CLIENT_ID_STORAGE_ITEM = '_clientId';
