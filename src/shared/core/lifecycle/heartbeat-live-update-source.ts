import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * What the start-up watchdog reads of live update for its reports. The live-update package binds
 * it to its update service and deploy service.
 */
export interface HeartbeatLiveUpdateSource {
  /** The background updater's status stream, each status as the name of its `UpdateStatus` member. */
  getStatusName(): Observable<string>;
  /** The live-update channel stream. */
  getChannel(): Observable<string>;
}

/** Optional: while unbound, the reports carry the fixed texts of an unreadable status and channel. */
export const HEARTBEAT_LIVE_UPDATE_SOURCE = new InjectionToken<HeartbeatLiveUpdateSource>(
  'HEARTBEAT_LIVE_UPDATE_SOURCE',
);
