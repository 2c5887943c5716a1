import { inject } from '@angular/core';

import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { DeferredService } from './deferred-service';

/**
 * A registered start-up service whose code loads once the member's screen is ready. Its
 * hooks answer at once, as the service's own do, and hand the call on (`DeferredService`); a call
 * whose code did not load, or that fails, is reported the way a failing lifecycle hook is.
 */
export abstract class DeferredBootstrappable<T extends object>
  extends DeferredService<T>
  implements Bootstrappable
{
  abstract readonly tag: string;

  private readonly remoteLogging = inject(RemoteLoggingService);

  protected report(location: string, error: unknown): void {
    this.remoteLogging.logError({
      title: 'AppBootstrap Error',
      clazz: this.tag,
      location,
      module: 'AppBootstrap',
      extraData: error,
    });
  }
}
