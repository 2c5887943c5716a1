import { InjectionToken } from '@angular/core';

/** The names of the insurer's endpoints that the micro-app calls so far. */
export const NamedEndpointKey = Object.freeze({
  customerSearch: 'customerSearch',
} as const);
export type NamedEndpointKey = (typeof NamedEndpointKey)[keyof typeof NamedEndpointKey];

/** The address of each named endpoint. */
export type VelkEndpoints = Readonly<Record<NamedEndpointKey, string>>;

/**
 * The addresses of the named endpoints. Stands in until the endpoints are resolved through the
 * insurer's service locator: every name points at the development back end's insurance gateway,
 * so outside local development the calls fail and the screens show their load errors.
 */
export const VELK_ENDPOINTS = new InjectionToken<VelkEndpoints>('VELK_ENDPOINTS', {
  providedIn: 'root',
  factory: () => ({ customerSearch: '/velkGateway/api/customer/search' }),
});
