import { inject, Injectable, Injector } from '@angular/core';
import { defer, map, type Observable } from 'rxjs';

import type { HeartbeatLiveUpdateSource } from '../core/lifecycle/heartbeat-live-update-source';
import { DeployService } from './deploy.service';
import { UpdateService } from './update.service';
import { UpdateStatus } from './update-status';

/**
 * What the start-up watchdog reads of live update: the updater's status by member name and the
 * channel stream. The update service is looked up only when the status is read, because it fixes
 * its interval from the environment when it is created, and the watchdog exists before start-up
 * has selected the environment.
 */
@Injectable({ providedIn: 'root' })
export class DeployHeartbeatSource implements HeartbeatLiveUpdateSource {
  private readonly injector = inject(Injector);
  private readonly deploy = inject(DeployService);

  getStatusName(): Observable<string> {
    return defer(() => this.injector.get(UpdateService).getStatus()).pipe(
      map((status) => UpdateStatus[status]),
    );
  }

  getChannel(): Observable<string> {
    return this.deploy.getChannel();
  }
}
