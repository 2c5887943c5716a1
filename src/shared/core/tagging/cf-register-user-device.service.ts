import { inject, Injectable, type Type } from '@angular/core';
import { type Observable, of } from 'rxjs';

import { AvailabilityService } from '../app-info/availability.service';
import { EnvironmentService } from '../environment/environment.service';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import type { DefaultCfRegisterUserDeviceService } from './default-cf-register-user-device.service';
import { DeferredBootstrappable } from './deferred-bootstrappable';
import { deviceRegistrationChecks, deviceRegistrationRuns } from './device-registration';
import type { DeferredTaggingCode } from './tagging-code-loader';

/**
 * The signed device registration as the lifecycle holds it: `onAfterHomeShown` answers at once
 * whether the registration runs, and the registration (`DefaultCfRegisterUserDeviceService`) gets
 * the call once its code has loaded, once the member's screen is ready.
 */
@Injectable({ providedIn: 'root' })
export class CfRegisterUserDeviceService extends DeferredBootstrappable<DefaultCfRegisterUserDeviceService> {
  readonly tag = 'CfRegisterUserDeviceService';

  private readonly availability = inject(AvailabilityService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly environment = inject(EnvironmentService);

  /** One true from the first home on. */
  ready(): Observable<true> {
    return this.through((service) => service.ready());
  }

  /** Starts the registration, or refreshes its ZIP and club code; false when it does not apply. */
  onAfterHomeShown(): Observable<boolean> {
    const runs = deviceRegistrationRuns(
      deviceRegistrationChecks({
        availability: this.availability,
        remoteConfig: this.remoteConfig,
        environment: this.environment,
      }),
    );
    this.forward('onAfterHomeShown', (service) => service.onAfterHomeShown());
    return of(runs);
  }

  protected implementation(code: DeferredTaggingCode): Type<DefaultCfRegisterUserDeviceService> {
    return code.DefaultCfRegisterUserDeviceService;
  }
}
