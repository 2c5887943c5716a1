import { InjectionToken } from '@angular/core';

/** What an app embedding the rater may change. */
export interface AppRaterConfig {
  /** When set, only `show()` asks; the start counting and the start check do nothing. */
  readonly manualMode?: boolean;
  /** Replaces the feedback page for the answer "Needs Work". */
  needsWork?(): void;
}

/** Optional; the app itself binds nothing to it. */
export const APP_RATER_CONFIG = new InjectionToken<AppRaterConfig>('app-rater.config');
