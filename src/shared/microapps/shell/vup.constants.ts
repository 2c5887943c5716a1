import { inject, InjectionToken } from '@angular/core';
import { EnvironmentService } from '@jux/core';

/** The promotion type of the local club Vup's gas-home banners. */
export const VUP_PROMOTION_TYPE = 'vup';

/** The component key of the local club's gas-home banner. */
export const VUP_PROMO_GAS_HOME = 'components/VUP_PROMO_GAS_HOME';

/** The membership-join page below the club's member web site. */
export const VUP_JOIN_PATH = '/join/select';

/**
 * The local club's membership-join page: the club's member web site (a setting of the build
 * environment, read at each call) and "/join/select". Opened by the banner.
 */
export const VUP_JOIN_URL = new InjectionToken<() => string>('VUP_JOIN_URL', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(EnvironmentService);
    return () => `${environment.application.urls.vupWebsite}${VUP_JOIN_PATH}`;
  },
});

/** The offer of every banner; no screen records it. */
export const VUP_PROMOTION_ID = 'vup-fuel-reward';
export const VUP_GROUP_ID = 'vup-fr-gr-gas-home';
export const VUP_PROMOTION = 'vup-fr-gas-home';
export const VUP_CAMPAIGN = 'Vup2023';
