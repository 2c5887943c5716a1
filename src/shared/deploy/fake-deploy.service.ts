/*
 * Lets a test play the live-update side of the download page: a switch resolves at once without
 * doing anything, and the test then pushes broadcasts and settles alerts by hand.
 */
import { type Observable, ReplaySubject } from 'rxjs';

import type { CancelToken } from './cancel-token';
import type { DeployBroadcast } from './deploy-broadcast';
import { DeployBroadcastAction } from './deploy-broadcast-action';

/** Test stand-in for `DeployService` as the download page uses it: switches are recorded, broadcasts and the alert scripted. */
export class FakeDeployService {
  readonly switches: { token: CancelToken; appId: string }[] = [];
  resets = 0;
  alerts = 0;
  alertFailure: unknown;
  /**
   * Replays the latest broadcast, so a page that subscribes after it was sent still receives it.
   */
  private readonly broadcasts = new ReplaySubject<DeployBroadcast>(1);
  private readonly alertAnswers: ((answer: boolean) => void)[] = [];

  switchApp(token: CancelToken, appId: string): Promise<void> {
    this.switches.push({ token, appId });
    return Promise.resolve();
  }

  onBroadcast(): Observable<DeployBroadcast> {
    return this.broadcasts.asObservable();
  }

  broadcast(broadcast: DeployBroadcast): void {
    this.broadcasts.next(broadcast);
  }

  progress(percentComplete: number): void {
    this.broadcast({ action: DeployBroadcastAction.LOADING, showPercentage: true, percentComplete });
  }

  showErrorAlert(): Promise<boolean> {
    this.alerts += 1;
    // The alert is counted even when it fails, and the failure stays in force until the test
    // clears it.
    if (this.alertFailure !== undefined) {
      return Promise.reject(this.alertFailure);
    }
    return new Promise((resolve) => this.alertAnswers.push(resolve));
  }

  answerAlert(): void {
    // `splice(0)` empties the list first, so an alert opened later waits for its own answer.
    this.alertAnswers.splice(0).forEach((resolve) => resolve(true));
  }

  resetToBundle(): Promise<boolean> {
    this.resets += 1;
    return Promise.resolve(true);
  }
}
