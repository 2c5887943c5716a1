import { InjectionToken } from '@angular/core';

/**
 * Opens the fuel map filtered by a station name ("/gas/home?searchTerm=…"). The fuel-prices
 * micro-app binds it; the fuel partner's cards cannot reach that micro-app themselves. The caller
 * does not wait.
 */
export interface GasAppLauncherEntry {
  search(term: string): void;
}

export const GAS_APP_LAUNCHER = new InjectionToken<GasAppLauncherEntry>('GAS_APP_LAUNCHER');
