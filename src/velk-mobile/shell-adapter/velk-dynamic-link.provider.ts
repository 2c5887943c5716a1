import { inject, Injectable, Injector } from '@angular/core';
import {
  type Bootstrappable,
  type DynamicLinkHandler,
  type DynamicLinkProvider,
  DynamicLinkResult,
  EnvironmentService,
  StorageService,
  StorageType,
} from '@jux/core';
import { filter, map, type Observable, of, switchMap } from 'rxjs';

import { VelkService } from './velk.service';

/** Where a link that arrives before a club is chosen waits for the home page (global, regular store). */
export const VELK_DL_KEYS = Object.freeze({
  NEED_TO_WAIT: 'VELK_DL_NEED_TO_WAIT',
  DYNAMIC_LINK: 'VELK_DL_DYNAMIC_LINK',
  CLICK_LINK: 'VELK_DL_CLICK_LINK',
} as const);

const STORED = { type: StorageType.Regular, global: true } as const;

/**
 * The insurance micro-app's deep links ("velk"). With a club chosen the link's launch starts at
 * once; before that, the link waits in storage for the home page and is replayed once. A member
 * who is not signed in is asked first (sign in, or not now). The micro-app then routes itself. The
 * launch itself loads on first use (`VelkLaunch`).
 */
@Injectable({ providedIn: 'root' })
export class VelkDynamicLinkProvider implements Bootstrappable, DynamicLinkProvider {
  readonly tag = 'VelkDynamicLinkProvider';
  readonly linkNames: Readonly<Record<string, DynamicLinkHandler>> = {
    velk: { processLink: (deepLink, clickLink) => this.processLink(deepLink, clickLink ?? '') },
  };

  private readonly injector = inject(Injector);

  ready(): Observable<true> {
    return of(true);
  }

  /** Replays a link that waited for the home page, once. */
  onAfterHomeShown(): Observable<boolean> {
    const storage = this.injector.get(StorageService);
    storage
      .get(VELK_DL_KEYS.NEED_TO_WAIT, STORED)
      .pipe(
        filter((waiting) => waiting === true),
        switchMap(() => storage.remove(VELK_DL_KEYS.NEED_TO_WAIT, STORED)),
        switchMap(() => storage.get(VELK_DL_KEYS.DYNAMIC_LINK, STORED)),
        switchMap((deepLink) =>
          storage
            .get(VELK_DL_KEYS.CLICK_LINK, STORED)
            .pipe(map((clickLink) => [deepLink, clickLink] as const)),
        ),
      )
      .subscribe(([deepLink, clickLink]) => {
        console.log('VelkDynamicLinkProvider => onAfterHomeShown VELK Launch');
        if (typeof deepLink === 'string' && deepLink) {
          this.launchVelk(deepLink, typeof clickLink === 'string' ? clickLink : '');
        }
      });
    return of(true);
  }

  private processLink(deepLink: string, clickLink: string): Promise<DynamicLinkResult> {
    if (this.injector.get(EnvironmentService).running.clubCode) {
      console.log('VelkDynamicLinkProvider => process VELK Launch');
      this.launchVelk(deepLink, clickLink);
    } else {
      console.log('VelkDynamicLinkProvider => VELK Launch needs to wait for home page');
      const storage = this.injector.get(StorageService);
      storage.set(VELK_DL_KEYS.NEED_TO_WAIT, true, STORED).subscribe({ error: () => undefined });
      storage.set(VELK_DL_KEYS.DYNAMIC_LINK, deepLink, STORED).subscribe({ error: () => undefined });
      storage.set(VELK_DL_KEYS.CLICK_LINK, clickLink, STORED).subscribe({ error: () => undefined });
    }
    return Promise.resolve(DynamicLinkResult.NoRestart);
  }

  private launchVelk(deepLink: string, clickLink: string): void {
    this.injector.get(VelkService).launchLink(deepLink, clickLink);
  }
}
