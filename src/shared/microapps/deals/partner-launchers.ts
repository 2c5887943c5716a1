import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { CodeOnFirstUse } from '@jux/core';

import type { PartnerLaunchWork } from './partner-launch-work';

type PartnerLaunchWorkCode = typeof import('./partner-launch-work');

/** Loads the partner deals launches (`PartnerLaunchWork`, with the signing code). */
export const PARTNER_LAUNCH_WORK_CODE = new InjectionToken<() => Promise<PartnerLaunchWorkCode>>(
  'PARTNER_LAUNCH_WORK_CODE',
  { providedIn: 'root', factory: () => () => import('./partner-launch-work') },
);

/** The partner launches' code, loaded once for both launchers. */
@Injectable({ providedIn: 'root' })
export class PartnerLaunchCode {
  private readonly injector = inject(Injector);
  private readonly loadCode = inject(PARTNER_LAUNCH_WORK_CODE);
  readonly work = new CodeOnFirstUse<PartnerLaunchWork>(() =>
    this.loadCode().then((code) => this.injector.get(code.PartnerLaunchWork)),
  );
}

function failed(tag: string): (error: unknown) => void {
  return (error) => console.error(`${tag} => launch failed: `, error);
}

/**
 * Opens the partner deals site of the Discover Velmora app with the member's ZIP code, hashed
 * membership number and position (waited for at most 2 s), signed in the "x-jux-signature" header.
 * Its code loads with the first launch; a failed load is written to the console.
 */
@Injectable({ providedIn: 'root' })
export class DiscoverVelmoraAppLauncher {
  private readonly code = inject(PartnerLaunchCode);

  launch(): void {
    this.code.work.call(
      (work) => void work.launchDiscoverVelmora().catch(failed('DiscoverVelmoraAppLauncher')),
      failed('DiscoverVelmoraAppLauncher'),
    );
  }
}

/** Opens the app-builder partner's free-stuff page of the Quillet club, in the deals colour. */
@Injectable({ providedIn: 'root' })
export class QuilletFreeStuffAppLauncher {
  private readonly code = inject(PartnerLaunchCode);

  launch(): void {
    this.code.work.call((work) => work.launchFreeStuff(), failed('QuilletFreeStuffAppLauncher'));
  }
}
