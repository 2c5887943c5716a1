import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** A progress report of a live-update transfer, in percent (0 to 100). */
export type LiveUpdatePercentCallback = (percent: number) => void;

/**
 * What features may do with live update: follow the background updater, run a check, a download
 * and an extraction of their own, and reload into the new bundle. The live-update package binds it.
 */
export interface LiveUpdateControl {
  /** True each time the background updater has an update downloaded and ready, false for any other status; replays the current one. */
  updateReady(): Observable<boolean>;
  /** Whether the live-update channel has a newer bundle; fails when the check fails. */
  check(): Promise<boolean>;
  /**
   * Downloads the available bundle and then extracts it, both under one cancel token that is never
   * cancelled. Resolves with the step that answered failure, or `undefined` when both succeeded;
   * rejects when a step fails.
   */
  downloadAndExtract(
    onDownload: LiveUpdatePercentCallback,
    onExtract: LiveUpdatePercentCallback,
  ): Promise<LiveUpdateTransferFailure | undefined>;
  /** Reloads the app into the newest bundle; resolves with the live-update service's answer. */
  reloadApp(): Promise<boolean>;
}

/** The step of a transfer that answered failure. */
export const LiveUpdateTransferFailure = Object.freeze({
  Download: 'download',
  Extraction: 'extraction',
} as const);
export type LiveUpdateTransferFailure =
  (typeof LiveUpdateTransferFailure)[keyof typeof LiveUpdateTransferFailure];

/** Optional: without a binding there is no live update (nothing is ready, checks find nothing). */
export const LIVE_UPDATE_CONTROL = new InjectionToken<LiveUpdateControl>('LIVE_UPDATE_CONTROL');
