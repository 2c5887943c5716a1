import { inject, InjectionToken, type Provider } from '@angular/core';

import { VelkShell } from '../../shell-adapter';

/** The names of the insurer's endpoints that the micro-app calls so far. */
export const NamedEndpointKey = Object.freeze({
  customerSearch: 'customerSearch',
} as const);
export type NamedEndpointKey = (typeof NamedEndpointKey)[keyof typeof NamedEndpointKey];

/** The address of each named endpoint; null while they cannot be resolved. */
export type VelkEndpoints = Readonly<Record<NamedEndpointKey, string>> | null;

/** The addresses of the named endpoints. */
export const VELK_ENDPOINTS = new InjectionToken<VelkEndpoints>('VELK_ENDPOINTS');

/**
 * Binds the endpoints. Stands in until they are resolved through the insurer's service locator: in
 * local development they lie below the development back end's stand-in of the insurer; elsewhere
 * there are none yet, and every named call fails with "not set up".
 */
export function provideVelkEndpoints(): Provider {
  return {
    provide: VELK_ENDPOINTS,
    useFactory: (): VelkEndpoints => {
      const base = inject(VelkShell).environment().localInsurerUrl;
      return base === undefined ? null : { customerSearch: `${base}/api/customer/search` };
    },
  };
}
