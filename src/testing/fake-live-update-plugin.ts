import { REF_APP_ID } from '../shared/core/constants/app-ids';
import type { LiveUpdateAppDetails } from '../shared/core/native/live-update/live-update-app-details';
import type { LiveUpdateCancelToken } from '../shared/core/native/live-update/live-update-cancel-token';
import type { LiveUpdateCheckResult } from '../shared/core/native/live-update/live-update-check-result';
import type { LiveUpdateConfiguration } from '../shared/core/native/live-update/live-update-configuration';
import type { LiveUpdateDeployPlugin } from '../shared/core/native/live-update/live-update-deploy.plugin';
import type { LiveUpdateCurrentVersion } from '../shared/core/native/live-update/live-update-current-version';
import { LiveUpdateDocumentEvent } from '../shared/core/native/live-update/live-update-document-event';
import type { LiveUpdateIntegrityFailure } from '../shared/core/native/live-update/live-update-integrity-failure';
import type { LiveUpdateProgressCallback } from '../shared/core/native/live-update/live-update-progress';
import type { LiveUpdateSettings } from '../shared/core/native/live-update/live-update-settings';

export type LiveUpdateOperation = keyof LiveUpdateDeployPlugin;

export interface LiveUpdatePluginCall {
  readonly operation: LiveUpdateOperation;
  /** The argument of the call: the settings of `configure`, the options of `reloadApp`. */
  readonly argument?: unknown;
}

/** How often a stalled transfer looks at its token, in ms. */
const STALL_POLL_MS = 1_000;

/**
 * A live-update plugin that a test scripts: what it reports, whether an update is available, the
 * progress steps of download and extraction (optionally `stepDelayMs` apart, for fake timers), a
 * transfer that stalls until it is cancelled or released, failing operations, the answer of the
 * native alert (at once, or held until `answerAlert`), and the integrity events on the document:
 * `{ provide: LIVE_UPDATE_PLUGIN, useValue: new FakeLiveUpdatePlugin() }`.
 *
 * A transfer whose token is cancelled stops before its next step, calls the token's `onCancel()`
 * (unless `callsOnCancel` is false, like a plugin that never answers) and resolves false.
 */
export class FakeLiveUpdatePlugin implements LiveUpdateDeployPlugin {
  appDetails: LiveUpdateAppDetails = { binaryVersionName: '23.8.9', binaryVersionCode: 2308009 };
  configuration: LiveUpdateConfiguration = {
    appId: REF_APP_ID,
    nativeAppId: REF_APP_ID,
    channel: 'Qov-AppStore',
    nativeChannel: 'Qov-AppStore',
    host: 'https://updates.jux.example',
    maxVersions: 2,
    minBackgroundDuration: 30,
  };
  /** Absent while the installed bundle runs. */
  currentVersion: LiveUpdateCurrentVersion | undefined = undefined;
  updateAvailable = false;
  /** The progress values the download reports, in order. */
  downloadSteps: (number | undefined)[] = [0, 50, 100];
  /** The progress values the extraction reports, in order. */
  extractSteps: (number | undefined)[] = [100];
  /** Wait before each progress report, in ms; 0 reports them at once. */
  stepDelayMs = 0;
  /** After its steps the download waits until its token is cancelled or `release()` is called. */
  stallDownload = false;
  downloadResult = true;
  extractResult = true;
  reloadResult = true;
  resetResult = true;
  /** What the native alert answers. */
  alertAnswer = true;
  /** While true, the alert answers only through `answerAlert`. */
  holdAlert = false;
  /** Whether a stopped cancelled transfer calls the token's `onCancel()`. */
  callsOnCancel = true;

  readonly calls: LiveUpdatePluginCall[] = [];
  private readonly failures = new Map<LiveUpdateOperation, unknown>();
  private readonly heldAlerts: ((answer: boolean) => void)[] = [];
  private released = false;

  /** Later calls of the operation reject with `error`. */
  fail(operation: LiveUpdateOperation, error: unknown = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  /** Later calls of the operation answer again as scripted. */
  succeed(operation: LiveUpdateOperation): void {
    this.failures.delete(operation);
  }

  /** The calls of one operation, in order. */
  callsOf(operation: LiveUpdateOperation): LiveUpdatePluginCall[] {
    return this.calls.filter((call) => call.operation === operation);
  }

  /** Lets a stalled download go on. */
  release(): void {
    this.released = true;
  }

  /** Answers the held alerts, oldest first. */
  answerAlert(answer = this.alertAnswer): void {
    this.heldAlerts.splice(0).forEach((resolve) => resolve(answer));
  }

  /** Dispatches "onIntegrityCheckFailed" on the document, with `detail` when given. */
  emitIntegrityCheckFailed(detail?: LiveUpdateIntegrityFailure): void {
    const init = detail === undefined ? {} : { detail };
    document.dispatchEvent(new CustomEvent(LiveUpdateDocumentEvent.IntegrityCheckFailed, init));
  }

  /** Dispatches "onCoreFileIntegrityCheckFailed" on the document. */
  emitCoreFileIntegrityCheckFailed(): void {
    document.dispatchEvent(new CustomEvent(LiveUpdateDocumentEvent.CoreFileIntegrityCheckFailed));
  }

  async getAppDetails(): Promise<LiveUpdateAppDetails> {
    this.record('getAppDetails');
    return structuredClone(this.appDetails);
  }

  async getConfiguration(): Promise<LiveUpdateConfiguration> {
    this.record('getConfiguration');
    return structuredClone(this.configuration);
  }

  async getCurrentVersion(): Promise<LiveUpdateCurrentVersion | undefined> {
    this.record('getCurrentVersion');
    return this.currentVersion && structuredClone(this.currentVersion);
  }

  async configure(settings: LiveUpdateSettings): Promise<void> {
    this.record('configure', structuredClone(settings));
  }

  async checkForUpdate(): Promise<LiveUpdateCheckResult> {
    this.record('checkForUpdate');
    return { available: this.updateAvailable };
  }

  async downloadUpdate(
    token: LiveUpdateCancelToken,
    onProgress?: LiveUpdateProgressCallback,
  ): Promise<boolean> {
    this.record('downloadUpdate');
    this.released = false;
    const completed = await this.transfer(token, this.downloadSteps, onProgress, this.stallDownload);
    return completed && this.downloadResult;
  }

  async extractUpdate(
    token: LiveUpdateCancelToken,
    onProgress?: LiveUpdateProgressCallback,
  ): Promise<boolean> {
    this.record('extractUpdate');
    const completed = await this.transfer(token, this.extractSteps, onProgress, false);
    return completed && this.extractResult;
  }

  async reloadApp(options: { force: boolean }): Promise<boolean> {
    this.record('reloadApp', { ...options });
    return this.reloadResult;
  }

  async resetToBundle(): Promise<boolean> {
    this.record('resetToBundle');
    return this.resetResult;
  }

  async showErrorAlert(): Promise<boolean> {
    this.record('showErrorAlert');
    if (!this.holdAlert) {
      return this.alertAnswer;
    }
    return new Promise((resolve) => this.heldAlerts.push(resolve));
  }

  /** False when the transfer stopped because its token was cancelled. */
  private async transfer(
    token: LiveUpdateCancelToken,
    steps: readonly (number | undefined)[],
    onProgress: LiveUpdateProgressCallback | undefined,
    stall: boolean,
  ): Promise<boolean> {
    for (const step of steps) {
      if (this.stepDelayMs > 0) {
        await wait(this.stepDelayMs);
      }
      if (token.isCancelled()) {
        return this.stopCancelled(token);
      }
      onProgress?.(step);
    }
    while (stall && !this.released) {
      await wait(STALL_POLL_MS);
      if (token.isCancelled()) {
        return this.stopCancelled(token);
      }
    }
    return true;
  }

  private stopCancelled(token: LiveUpdateCancelToken): false {
    if (this.callsOnCancel) {
      token.onCancel();
    }
    return false;
  }

  private record(operation: LiveUpdateOperation, argument?: unknown): void {
    this.calls.push(argument === undefined ? { operation } : { operation, argument });
    if (this.failures.has(operation)) {
      throw this.failures.get(operation);
    }
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
