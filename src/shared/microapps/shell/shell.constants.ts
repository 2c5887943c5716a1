import { inject, InjectionToken } from '@angular/core';
import { EnvironmentService } from '@jux/core';

/** Launcher type and id, launcher-provider type and promotion-provider type of the fuel partner. */
export const SHELL_APP_ID = 'shell';

/** The launcher's colour and the offering page's bar colour. */
export const SHELL_APP_COLOR = '#ffffff';

/** The partner's fuel-reward landing page below the federation's public web site. */
export const SHELL_LANDING_PATH = '/shell';

/**
 * The partner's fuel-reward landing page: the federation's public web site (a setting of the
 * build environment, read at each call) and "/shell". Opened by the cards that invite the member
 * to join.
 */
export const SHELL_LANDING_URL = new InjectionToken<() => string>('SHELL_LANDING_URL', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(EnvironmentService);
    return () => `${environment.application.urls.juxWebsite}${SHELL_LANDING_PATH}`;
  },
});

/** The offer that "Already joined" records; every group of the partner belongs to it. */
export const SHELL_PROMOTION_ID = 'shell-fuel-reward';
export const SHELL_CAMPAIGN = 'Shell2019';
export const SHELL_PROMOTION_TITLE = 'Shell Fuel Reward';

/** The name fragment that marks a partner station on the gas-home cards (any letter case). */
export const SHELL_STATION_NAME = 'Shell';

/** Where the partner's pictures lie. */
export const SHELL_ASSET_MODULE = 'shared/microapps/shell';
export const SHELL_IMAGES = `assets/${SHELL_ASSET_MODULE}/img/`;

/** The fuel-reward logo of the small cards and the offering page. */
export const SHELL_LOGO = { iconId: 'shell-fr-logo', alt: 'Shell Logo, Fuel Rewards Logo' } as const;

// Component keys of the partner's promotion components.
export const SHELL_PROMO_HOME = 'components/SHELL_PROMO_HOME';
export const SHELL_PROMO_GAS_HOME = 'components/SHELL_PROMO_GAS_HOME';
export const SHELL_PROMO_GAS_HOME_JOINED = 'components/SHELL_PROMO_GAS_HOME_JOINED';
export const SHELL_PROMO_MID = 'components/SHELL_PROMO_MID';
export const SHELL_PROMO_SMALL = 'components/SHELL_PROMO_SMALL';
export const SHELL_PROMO_SMALL_JOINED = 'components/SHELL_PROMO_SMALL_JOINED';
export const SHELL_PROMO_WARNING = 'components/SHELL_PROMO_WARNING';
