import { type EnvironmentProviders, importProvidersFrom, makeEnvironmentProviders } from '@angular/core';

import { RuxAnalyticsProvider } from './rux-analytics.provider';
import { RuxConfigManager } from './rux-config-manager';
import { RuxHttpLibModule } from './rux-http-lib.module';
import { RUXLocationService } from './rux-location.service';
import { RUX_VARIANT, type RuxVariant } from './rux-variant';

/**
 * What a route group of the club group's screens provides: the library, and its own configuration
 * manager, analytics provider and location service, set by the group's variant.
 */
export function provideRuxGroup(variant: RuxVariant): EnvironmentProviders {
  return makeEnvironmentProviders([
    importProvidersFrom(RuxHttpLibModule),
    { provide: RUX_VARIANT, useValue: variant },
    RuxConfigManager,
    RuxAnalyticsProvider,
    RUXLocationService,
  ]);
}
