import { NgModule } from '@angular/core';

import { BOOTSTRAPPABLE_SERVICES } from '../lifecycle/bootstrappable-services.token';
import { WindowRef } from '../window/window-ref.service';
import { FirebaseConfigService } from './firebase-config.service';
import { UNSECURE_REQUESTS_LOGGING_PROVIDER } from './unsecure-requests-logging.provider';

/**
 * Imported once, by the root module: makes the page's window object available for injection,
 * registers the remote-configuration facade, the one instance, in the lifecycle hooks, and binds the
 * HTTP client's plain-HTTP reporting switch to remote configuration.
 */
@NgModule({
  providers: [
    WindowRef,
    { provide: BOOTSTRAPPABLE_SERVICES, useExisting: FirebaseConfigService, multi: true },
    UNSECURE_REQUESTS_LOGGING_PROVIDER,
  ],
})
export class CoreProvidersModule {}
