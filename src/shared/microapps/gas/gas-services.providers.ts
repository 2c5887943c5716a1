import type { Provider } from '@angular/core';
import { NOTIFICATION_PROVIDERS } from '@jux/core';

import { FuelPreferencesService } from './fuel-preferences.service';
import { FuelStationsService } from './fuel-stations.service';
import { GasAppLauncher } from './gas-app.launcher';
import { GasNotificationProvider } from './gas-notification.provider';
import { GisService } from './gis.service';
import { NRELFuelStationsService } from './nrel-fuel-stations.service';

/** The gas micro-app's app-wide services, one instance each, and its push handler's registration. */
export const GAS_SERVICES_PROVIDERS: Provider[] = [
  GasNotificationProvider,
  GasAppLauncher,
  FuelPreferencesService,
  FuelStationsService,
  GisService,
  NRELFuelStationsService,
  { provide: NOTIFICATION_PROVIDERS, useExisting: GasNotificationProvider, multi: true },
];
