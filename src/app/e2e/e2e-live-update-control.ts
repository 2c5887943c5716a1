import { Injectable, type Provider } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

import {
  LIVE_UPDATE_CONTROL,
  type LiveUpdateControl,
  type LiveUpdatePercentCallback,
  type LiveUpdateTransferFailure,
} from '../../shared/core/ports/live-update-control';

/**
 * Live update for features in the browser-test build, scripted by the browser tests through the
 * bridge: whether a check finds an update, which step answers failure, and the background
 * updater's readiness (`setReady`). Reloads are counted in `reloads`; nothing reloads.
 */
@Injectable({ providedIn: 'root' })
export class E2eLiveUpdateControl implements LiveUpdateControl {
  updateAvailable = false;
  failingStep: LiveUpdateTransferFailure | null = null;
  checks = 0;
  reloads = 0;

  private readonly ready = new BehaviorSubject(false);

  updateReady(): Observable<boolean> {
    return this.ready.asObservable();
  }

  setReady(ready: boolean): void {
    this.ready.next(ready);
  }

  async check(): Promise<boolean> {
    this.checks += 1;
    return this.updateAvailable;
  }

  async downloadAndExtract(
    onDownload: LiveUpdatePercentCallback,
    onExtract: LiveUpdatePercentCallback,
  ): Promise<LiveUpdateTransferFailure | undefined> {
    [0, 50, 100].forEach(onDownload);
    if (this.failingStep === 'download') {
      return this.failingStep;
    }
    [0, 100].forEach(onExtract);
    return this.failingStep ?? undefined;
  }

  async reloadApp(): Promise<boolean> {
    this.reloads += 1;
    return true;
  }
}

export function provideE2eLiveUpdateControl(): Provider[] {
  return [{ provide: LIVE_UPDATE_CONTROL, useExisting: E2eLiveUpdateControl }];
}
