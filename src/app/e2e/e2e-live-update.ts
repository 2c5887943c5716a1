import { inject, Injectable, InjectionToken, type Provider } from '@angular/core';
import { type Observable, ReplaySubject } from 'rxjs';

import type { CancelToken } from '../../shared/deploy/cancel-token';
import { DeployService } from '../../shared/deploy/deploy.service';
import type { DeployBroadcast } from '../../shared/deploy/deploy-broadcast';
import { DeployBroadcastAction } from '../../shared/deploy/deploy-broadcast-action';
import { DEPLOY_ON_DEVICE } from '../../shared/deploy/deploy-on-device.token';

/**
 * How a switch between builds goes in the browser-test build, chosen by the query parameter
 * `e2eLiveUpdate` of the page address: "progress" (the download reaches 0.555 and then waits) or
 * "download-error" (the download fails after the check).
 */
export const E2eLiveUpdate = Object.freeze({
  Progress: 'progress',
  DownloadError: 'download-error',
} as const);
export type E2eLiveUpdate = (typeof E2eLiveUpdate)[keyof typeof E2eLiveUpdate];

export const E2E_LIVE_UPDATE_PARAMETER = 'e2eLiveUpdate';

const E2E_LIVE_UPDATE = new InjectionToken<E2eLiveUpdate>('E2E_LIVE_UPDATE');

/** The scenario named by the page address's query, if it names one. */
export function e2eLiveUpdateOf(search: string): E2eLiveUpdate | undefined {
  const value = new URLSearchParams(search).get(E2E_LIVE_UPDATE_PARAMETER);
  return Object.values(E2eLiveUpdate).find((scenario) => scenario === value);
}

const loading = (percentComplete: number, message: string): DeployBroadcast => ({
  action: DeployBroadcastAction.LOADING,
  showPercentage: true,
  percentComplete,
  message,
});

/**
 * Live update as a scripted device: a switch broadcasts the scenario's reports; the error alert
 * answers at once; a reset to the installed bundle is counted in `resetToBundleCalls` (and the
 * alerts in `errorAlertCalls`), where the browser tests read them. Start-up is the real one.
 */
@Injectable()
class E2eLiveUpdateDeployService extends DeployService {
  resetToBundleCalls = 0;
  errorAlertCalls = 0;
  readonly switchedTo: string[] = [];

  private readonly scenario = inject(E2E_LIVE_UPDATE);
  private readonly reports = new ReplaySubject<DeployBroadcast>(1);

  override async switchApp(_cancelToken: CancelToken, appId: string): Promise<void> {
    this.switchedTo.push(appId);
    this.reports.next(loading(0.05, 'Checking for updates'));
    this.reports.next(loading(0.1, 'Starting download'));
    if (this.scenario === E2eLiveUpdate.DownloadError) {
      this.reports.next({
        action: DeployBroadcastAction.DOWNLOAD_ERROR,
        message: 'Downloading of update failed.',
      });
      return;
    }
    this.reports.next(loading(0.555, 'Downloading update'));
  }

  override onBroadcast(): Observable<DeployBroadcast> {
    return this.reports.asObservable();
  }

  override async showErrorAlert(): Promise<boolean> {
    this.errorAlertCalls += 1;
    return true;
  }

  override async resetToBundle(): Promise<boolean> {
    this.resetToBundleCalls += 1;
    return true;
  }
}

/** With a scenario: live update runs as on a device, scripted by it; nothing without one. */
export function provideE2eLiveUpdate(scenario: E2eLiveUpdate | undefined): Provider[] {
  if (scenario === undefined) {
    return [];
  }
  return [
    { provide: E2E_LIVE_UPDATE, useValue: scenario },
    { provide: DEPLOY_ON_DEVICE, useValue: () => true },
    { provide: DeployService, useClass: E2eLiveUpdateDeployService },
  ];
}
