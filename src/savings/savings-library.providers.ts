import type { EnvironmentProviders, Provider } from '@angular/core';

import { provideRuxGroup, RUX_SAVINGS_VARIANT } from '../rux-lib';
import { SavingsHttpService } from './savings-http.service';

/**
 * The club group's library as the savings route group provides it: the savings instances of the
 * configuration manager, analytics provider and location service, and the programme requests.
 */
export function provideSavingsLibrary(): (Provider | EnvironmentProviders)[] {
  return [provideRuxGroup(RUX_SAVINGS_VARIANT), SavingsHttpService];
}
