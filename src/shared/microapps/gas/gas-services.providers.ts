import type { Provider } from '@angular/core';
import { NOTIFICATION_PROVIDERS } from '@jux/core';

import { GasAppLauncher } from './gas-app.launcher';
import { GasNotificationProvider } from './gas-notification.provider';

/**
 * The gas micro-app's launcher and its push handler's registration. Its searches and preferences
 * (`FuelLandingService`, `FuelHomeService`, `FuelStationsService` and the services they use) are
 * root instances created on first use; their code loads with the map page or, for the home screen,
 * through `FuelLandingLoader`.
 */
export const GAS_SERVICES_PROVIDERS: Provider[] = [
  GasNotificationProvider,
  GasAppLauncher,
  { provide: NOTIFICATION_PROVIDERS, useExisting: GasNotificationProvider, multi: true },
];
