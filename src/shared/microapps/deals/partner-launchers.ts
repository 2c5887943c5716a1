import { inject, Injectable, Injector } from '@angular/core';
import { CodeOnFirstUse } from '@jux/core';

import type { PartnerLaunchWork } from './partner-launch-work';

/** The partner launches' code (`PartnerLaunchWork`, with the signing), loaded once for both launchers. */
@Injectable({ providedIn: 'root' })
export class PartnerLaunchCode {
  private readonly injector = inject(Injector);
  readonly work = new CodeOnFirstUse<PartnerLaunchWork>(() =>
    import('./partner-launch-work').then((code) => this.injector.get(code.PartnerLaunchWork)),
  );
}

function failed(error: unknown): void {
  console.error('Deals partner launch => ', error);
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
    this.code.work.call((work) => void work.launchDiscoverVelmora().catch(failed), failed);
  }
}

/** Opens the app-builder partner's free-stuff page of the Quillet club, in the deals colour. */
@Injectable({ providedIn: 'root' })
export class QuilletFreeStuffAppLauncher {
  private readonly code = inject(PartnerLaunchCode);

  launch(): void {
    this.code.work.call((work) => work.launchFreeStuff(), failed);
  }
}
