import { BehaviorSubject, type Observable } from 'rxjs';

import {
  type LiveUpdateControl,
  type LiveUpdatePercentCallback,
  LiveUpdateTransferFailure,
} from '../shared/core/ports/live-update-control';

/**
 * Live update as features see it, scripted by a test: whether an update is available, the percent
 * steps of download and extraction, a step that answers failure, failing operations, and the
 * background updater's readiness (`setReady`). Reloads are counted:
 * `{ provide: LIVE_UPDATE_CONTROL, useValue: new FakeLiveUpdateControl() }`.
 */
export class FakeLiveUpdateControl implements LiveUpdateControl {
  updateAvailable = true;
  downloadSteps: number[] = [0, 50, 100];
  extractSteps: number[] = [0, 100];
  /** The step that answers failure, if any. */
  failingStep: LiveUpdateTransferFailure | undefined;
  checkError: unknown;
  transferError: unknown;
  reloadError: unknown;
  checks = 0;
  transfers = 0;
  reloads = 0;

  private readonly ready = new BehaviorSubject(false);

  updateReady(): Observable<boolean> {
    return this.ready.asObservable();
  }

  /** The background updater's status: ready or not. */
  setReady(ready: boolean): void {
    this.ready.next(ready);
  }

  async check(): Promise<boolean> {
    this.checks += 1;
    if (this.checkError !== undefined) {
      throw this.checkError;
    }
    return this.updateAvailable;
  }

  async downloadAndExtract(
    onDownload: LiveUpdatePercentCallback,
    onExtract: LiveUpdatePercentCallback,
  ): Promise<LiveUpdateTransferFailure | undefined> {
    this.transfers += 1;
    if (this.transferError !== undefined) {
      throw this.transferError;
    }
    this.downloadSteps.forEach(onDownload);
    if (this.failingStep === LiveUpdateTransferFailure.Download) {
      return this.failingStep;
    }
    this.extractSteps.forEach(onExtract);
    return this.failingStep;
  }

  async reloadApp(): Promise<boolean> {
    this.reloads += 1;
    if (this.reloadError !== undefined) {
      throw this.reloadError;
    }
    return true;
  }
}
