import { Injectable } from '@angular/core';

import type { NavigateOptions } from '../../shared/core/native/plugins/jux-launch-navigator.plugin';

/**
 * The navigation plugin of the browser-test build: records every route it is handed (destination,
 * start, application) in `navigations`, where the browser tests read it; no navigation app opens.
 */
@Injectable({ providedIn: 'root' })
export class E2eNavigator {
  private readonly handed: NavigateOptions[] = [];

  get navigations(): readonly NavigateOptions[] {
    return this.handed;
  }

  navigate(options: NavigateOptions): Promise<void> {
    this.handed.push({
      dest: { ...options.dest },
      start: { ...options.start },
      application: options.application,
    });
    return Promise.resolve();
  }
}
