import type { EnvironmentProviders } from '@angular/core';

import { provideRuxGroup, RUX_NEAR_ME_VARIANT } from '../rux-lib';

/** The club group's library as the near-me route group provides it: the near-me instances. */
export function provideNearMeLibrary(): EnvironmentProviders {
  return provideRuxGroup(RUX_NEAR_ME_VARIANT);
}
