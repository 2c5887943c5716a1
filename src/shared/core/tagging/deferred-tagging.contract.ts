// What the tagging code loaded once the member's screen is ready asks of the start-up services. It
// reaches them only through these tokens, bound to the start-up instances at the root
// (`ShellCoreModule.forRoot()`), so that the loaded code never leads back to its loader.
import { InjectionToken } from '@angular/core';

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
