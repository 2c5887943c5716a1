import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';

const TAG = 'FlamelinkService';

type FlamelinkCode = typeof import('./flamelink.service');

/** Loads the code of `FlamelinkService`. */
export const FLAMELINK_CODE = new InjectionToken<() => Promise<FlamelinkCode>>('FLAMELINK_CODE', {
  providedIn: 'root',
  factory: () => () => import('./flamelink.service'),
});

/**
 * The start hook of `FlamelinkService`, the content store's client, whose code loads once home
 * has shown; the service then takes the hook. The hook answers at once, as the service's own does.
 * A failed load is written to the console, and the next time home has shown it loads again.
 */
@Injectable({ providedIn: 'root' })
export class FlamelinkStartHook implements Bootstrappable {
  readonly tag = TAG;

  private readonly injector = inject(Injector);
  private readonly loadCode = inject(FLAMELINK_CODE);

  onAfterHomeShown(): Observable<boolean> {
    this.loadCode().then(
      ({ FlamelinkService }) => this.injector.get(FlamelinkService).onAfterHomeShown().subscribe(),
      (error: unknown) => console.error(`${TAG} => the content store's code did not load`, error),
    );
    return of(true);
  }
}
