import { inject, Injectable, Injector } from '@angular/core';
import { defer, map, type Observable } from 'rxjs';

import type { LiveUpdateDeveloperControl } from '../core/ports/live-update-developer-control';
import { DeployService } from './deploy.service';
import { UpdateService } from './update.service';
import { UpdateStatus } from './update-status';

/**
 * Live update as the developer menu drives it. The update service is looked up at first use: it
 * fixes its interval from the environment when it is created.
 */
@Injectable({ providedIn: 'root' })
export class DeployDeveloperControl implements LiveUpdateDeveloperControl {
  private readonly injector = inject(Injector);
  private readonly deploy = inject(DeployService);

  channel(): Observable<string> {
    return this.deploy.getChannel();
  }

  setChannel(name: string): Promise<void> {
    return this.deploy.setChannel(name);
  }

  statusName(): Observable<string> {
    return defer(() => this.updates().getStatus()).pipe(map((status) => UpdateStatus[status]));
  }

  stop(): void {
    this.updates().stop();
  }

  start(): Promise<void> {
    return this.updates().start();
  }

  checkForUpdates(): Promise<void> {
    return this.updates().checkForUpdates();
  }

  reloadApp(): Promise<boolean> {
    return this.deploy.reloadApp();
  }

  private updates(): UpdateService {
    return this.injector.get(UpdateService);
  }
}
