import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { type Observable, of, ReplaySubject } from 'rxjs';

import { ClubCodeHelper } from '../constants/club-code.helper';
import { EnvironmentService } from '../environment/environment.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import type { MarketingCloudRegistration } from './marketing-cloud-registration';
import type { MarketingRegistration } from './marketing-registration';

const TAG = 'MarketingCloudService';

type MarketingCloudRegistrationCode = typeof import('./marketing-cloud-registration');

/** Loads the device registration for marketing pushes (`MarketingCloudRegistration`). */
export const MARKETING_CLOUD_REGISTRATION_CODE = new InjectionToken<
  () => Promise<MarketingCloudRegistrationCode>
>('MARKETING_CLOUD_REGISTRATION_CODE', {
  providedIn: 'root',
  factory: () => () => import('./marketing-cloud-registration'),
});

/**
 * Registers a signed-in member's device for marketing pushes of the clubs that take part: the
 * club's credentials from the push back end, the native marketing-cloud SDK configured with them,
 * the SDK's device id as an analytics user property, and the push token with the push back end.
 * Switches pushes off when the member signs out. Nothing of it blocks the lifecycle. The
 * registration's code (`MarketingCloudRegistration`) loads when a club that takes part first
 * reaches home; a failed load is reported and the next home show loads again.
 */
@Injectable({ providedIn: 'root' })
export class MarketingCloudService implements Bootstrappable {
  readonly tag = TAG;

  private readonly injector = inject(Injector);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly environment = inject(EnvironmentService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly loadCode = inject(MARKETING_CLOUD_REGISTRATION_CODE);

  private readonly registrations = new ReplaySubject<MarketingRegistration>(1);
  private readonly registration = new CodeOnFirstUse<MarketingCloudRegistration>(() =>
    this.loadCode().then((code) => this.injector.get(code.MarketingCloudRegistration)),
  );

  /** The latest completed registration, after each one. */
  ready(): Observable<MarketingRegistration> {
    return this.registrations.asObservable();
  }

  /** False when the club does not take part; otherwise starts the registration and answers true. */
  onAfterHomeShown(): Observable<boolean> {
    const clubCode = this.environment.running.clubCode ?? '';
    const properties = this.remoteConfig.properties;
    const listed = (properties.marketingCloudClubs ?? []).includes(clubCode);
    const switchedOff = ClubCodeHelper.isClubRux(clubCode) && !!properties.torkRegistrationOff;
    if (!listed || switchedOff) {
      return of(false);
    }
    this.registration.call(
      (registration) => registration.start(clubCode, (done) => this.registrations.next(done)),
      (error: unknown) =>
        this.remoteLogging.logError({
          title: 'MarketingCloud registration did not load',
          clazz: TAG,
          location: 'onAfterHomeShown',
          extraData: error,
        }),
    );
    return of(true);
  }
}
