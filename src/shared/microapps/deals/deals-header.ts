import type { MicroAppHeaderSettings } from '@jux/core/ui';

import { DEALS_APP_COLOR, DEALS_MODULE } from './deals.constants';

/** The header of a deals page: the deals colour, its icon before the title, and a back button. */
export function dealsHeader(
  text: string,
  extra: Partial<MicroAppHeaderSettings> = {},
): MicroAppHeaderSettings {
  return {
    barColor: DEALS_APP_COLOR,
    title: { text, iconId: 'explore-deals-small', juxModule: DEALS_MODULE },
    navigateBack: true,
    ...extra,
  };
}
