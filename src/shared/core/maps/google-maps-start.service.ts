import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { type Observable, of } from 'rxjs';

import { ClubCodeHelper } from '../constants/club-code.helper';
import { EnvironmentService } from '../environment/environment.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';

const TAG = 'GoogleMapsService';

type GoogleMapsCode = typeof import('./google-maps.service');

/** Loads the code of `GoogleMapsService`. */
export const GOOGLE_MAPS_CODE = new InjectionToken<() => Promise<GoogleMapsCode>>('GOOGLE_MAPS_CODE', {
  providedIn: 'root',
  factory: () => () => import('./google-maps.service'),
});

type MapsHook = 'onClubCodeSet' | 'onHomeDidEnter';

/**
 * The start hooks of `GoogleMapsService`, whose code loads with the first hook that starts the
 * maps script: at the club code for clubs outside the reference build, once home has shown for
 * the reference build's clubs. Each hook answers at once, as the service's own do; the service
 * then takes the hook. A failed load is written to the console, and the next hook loads again.
 */
@Injectable({ providedIn: 'root' })
export class GoogleMapsStartHooks implements Bootstrappable {
  readonly tag = TAG;

  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentService);
  private readonly loadCode = inject(GOOGLE_MAPS_CODE);

  onClubCodeSet(): Observable<boolean> {
    if (!this.isReferenceClub()) {
      this.forward('onClubCodeSet');
    }
    return of(true);
  }

  onHomeDidEnter(): Observable<boolean> {
    if (this.isReferenceClub()) {
      this.forward('onHomeDidEnter');
    }
    return of(true);
  }

  private forward(hook: MapsHook): void {
    this.loadCode().then(
      ({ GoogleMapsService }) => this.injector.get(GoogleMapsService)[hook]().subscribe(),
      (error: unknown) => console.error(`${TAG} => the maps code did not load`, error),
    );
  }

  private isReferenceClub(): boolean {
    return ClubCodeHelper.isReferenceAppClub(this.environment.running.clubCode);
  }
}
