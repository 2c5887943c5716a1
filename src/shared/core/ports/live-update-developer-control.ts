import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * What the developer menu does with live update beyond `LiveUpdateControl`: follow and change the
 * channel, follow the background updater's status, stop and start it. The live-update package binds it.
 */
export interface LiveUpdateDeveloperControl {
  /** The current channel name, then every change. */
  channel(): Observable<string>;
  /** Changes the channel (a channel that is not configured is refused); settles once applied. */
  setChannel(name: string): Promise<void>;
  /** The background updater's status by its member name ("Checking", "Ready", "Stopped" …), replayed, then every change. */
  statusName(): Observable<string>;
  /** Stops the periodic checks; the status becomes "Stopped". */
  stop(): void;
  /** Starts the periodic checks every 5,000 ms, the first after 2,500 ms; settles once that check has run. */
  start(): Promise<void>;
  /** Runs one check now (unless stopped or already running). */
  checkForUpdates(): Promise<void>;
  /** Reloads the app into the newest bundle; resolves with the live-update service's answer. */
  reloadApp(): Promise<boolean>;
}

/** Optional: without a binding the developer menu shows no channel or status and its updater buttons do nothing. */
export const LIVE_UPDATE_DEVELOPER_CONTROL = new InjectionToken<LiveUpdateDeveloperControl>(
  'LIVE_UPDATE_DEVELOPER_CONTROL',
);
