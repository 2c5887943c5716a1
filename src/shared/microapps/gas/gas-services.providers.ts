import type { Provider } from '@angular/core';

import { FuelPreferencesService } from './fuel-preferences.service';
import { FuelStationsService } from './fuel-stations.service';
import { GisService } from './gis.service';
import { NRELFuelStationsService } from './nrel-fuel-stations.service';

/** The gas micro-app's app-wide services, one instance each. */
export const GAS_SERVICES_PROVIDERS: Provider[] = [
  FuelPreferencesService,
  FuelStationsService,
  GisService,
  NRELFuelStationsService,
];
