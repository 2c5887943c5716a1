import { inject, Injector, type Provider } from '@angular/core';

import { UNSECURE_REQUESTS_LOGGING } from '../http/unsecure-requests-logging.token';
import { FirebaseConfigService } from './firebase-config.service';

/**
 * Binds the HTTP client's switch for reporting plain-HTTP requests to remote configuration's
 * `unsecureRequestsLogging`, read at each request. Remote configuration is looked up at the first
 * read, not when the client is made, so that neither needs the other to exist first.
 */
export const UNSECURE_REQUESTS_LOGGING_PROVIDER: Provider = {
  provide: UNSECURE_REQUESTS_LOGGING,
  useFactory: () => {
    const injector = inject(Injector);
    return () => injector.get(FirebaseConfigService).properties.unsecureRequestsLogging;
  },
};
