/*
 * Gives features a narrow view of live update: whether an update is ready, a check, a transfer and
 * a reload. Checks and reloads go through DeployService, while the transfer talks to the plugin
 * directly and so does not touch the failure counter that DeployTransfer resets.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { defer, map, type Observable } from 'rxjs';

import {
  type LiveUpdateControl,
  type LiveUpdatePercentCallback,
  LiveUpdateTransferFailure,
} from '../core/ports/live-update-control';
import { LIVE_UPDATE_PLUGIN } from '../core/native/live-update/live-update-plugin.token';
import { CancelToken } from './cancel-token';
import { DeployService } from './deploy.service';
import { UpdateService } from './update.service';
import { UpdateStatus } from './update-status';

/**
 * Live update as features use it. The update service is looked up only when its status is read:
 * it fixes its interval from the environment when it is created.
 */
@Injectable({ providedIn: 'root' })
export class DeployLiveUpdateControl implements LiveUpdateControl {
  private readonly injector = inject(Injector);
  private readonly deploy = inject(DeployService);
  private readonly plugin = inject(LIVE_UPDATE_PLUGIN);

  updateReady(): Observable<boolean> {
    // The lookup runs at each subscription, not when this method is called.
    return defer(() => this.injector.get(UpdateService).getStatus()).pipe(
      map((status) => status === UpdateStatus.Ready),
    );
  }

  check(): Promise<boolean> {
    return this.deploy.check();
  }

  async downloadAndExtract(
    onDownload: LiveUpdatePercentCallback,
    onExtract: LiveUpdatePercentCallback,
  ): Promise<LiveUpdateTransferFailure | undefined> {
    const token = new CancelToken();
    // A refused step is returned as a value and skips the extraction, whereas an error thrown by
    // the plugin rejects the promise. A report without a percentage counts as 0.
    if (!(await this.plugin.downloadUpdate(token, (percent) => onDownload(percent ?? 0)))) {
      return LiveUpdateTransferFailure.Download;
    }
    if (!(await this.plugin.extractUpdate(token, (percent) => onExtract(percent ?? 0)))) {
      return LiveUpdateTransferFailure.Extraction;
    }
    return undefined;
  }

  reloadApp(): Promise<boolean> {
    return this.deploy.reloadApp();
  }
}
