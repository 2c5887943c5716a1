import { InjectionToken } from '@angular/core';

/** Which route group an instance of the club group's services serves. */
export const RuxGroup = Object.freeze({ Savings: 'savings', NearMe: 'near-me' } as const);
export type RuxGroup = (typeof RuxGroup)[keyof typeof RuxGroup];

/**
 * What sets the configuration manager, analytics provider and location service apart in one route
 * group: its name, and the club tag that the analytics carry before a club code is set.
 */
export interface RuxVariant {
  readonly group: RuxGroup;
  readonly defaultClubTag: string;
}

export const RUX_SAVINGS_VARIANT: RuxVariant = Object.freeze({
  group: RuxGroup.Savings,
  defaultClubTag: 'RUX',
});
export const RUX_NEAR_ME_VARIANT: RuxVariant = Object.freeze({
  group: RuxGroup.NearMe,
  defaultClubTag: 'FEX',
});

/** The variant of the route group whose injector holds the services. */
export const RUX_VARIANT = new InjectionToken<RuxVariant>('RUX_VARIANT');
