import { inject, Injectable } from '@angular/core';

import { RemoteLoggingService } from '../../logging/remote-logging.service';

/** Reports an icon id or module that was refused, once per pair for the whole run. */
@Injectable({ providedIn: 'root' })
export class RefusedIconLog {
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly reported = new Set<string>();

  report(clazz: string, iconId: string, juxModule: string | undefined): void {
    const key = JSON.stringify([iconId, juxModule ?? null]);
    if (this.reported.has(key)) {
      return;
    }
    this.reported.add(key);
    this.remoteLogging.logError({
      title: 'Icon id refused',
      clazz,
      location: 'iconAddress',
      extraData: { iconId, juxModule: juxModule ?? '' },
    });
  }
}
