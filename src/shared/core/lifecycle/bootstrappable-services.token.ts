import { InjectionToken } from '@angular/core';

import type { Bootstrappable } from './bootstrappable';

/**
 * Registry of the services whose lifecycle hooks `AppBootstrap` calls, in registration order.
 * Register with `multi` providers at the root, as the existing instance:
 * `{ provide: BOOTSTRAPPABLE_SERVICES, useExisting: MyService, multi: true }`.
 */
export const BOOTSTRAPPABLE_SERVICES = new InjectionToken<readonly Bootstrappable[]>(
  'BOOTSTRAPPABLE_SERVICES',
);
