import { inject, Injectable } from '@angular/core';
import { type NavigationExtras, Router } from '@angular/router';
import { type Launcher, LazyModalController, TagActionLabel, WindowManagerService } from '@jux/core';

import { GAS_APP_ID, GAS_LAUNCHER_ICON_COLOR } from './gas.constants';

const TAG = 'GasAppLauncher';

/** The launch parameter (and push action) that opens the fuel preferences. */
export const SHOW_FUEL_SETTINGS = 'show-fuel-settings';

/** "Nearby Gas": opens the fuel map, a search on it, or the fuel preferences. */
@Injectable({ providedIn: 'root' })
export class GasAppLauncher implements Launcher {
  readonly type = GAS_APP_ID;
  readonly id = GAS_APP_ID;
  readonly title = 'Nearby Gas';
  readonly description = 'Get the best gas prices in your area.';
  readonly svgIcon = 'gas-landing-station';
  readonly color = GAS_LAUNCHER_ICON_COLOR;
  readonly eventLabel = TagActionLabel.NearbyGasOpen;
  position = 0;
  isVisible = false;

  private readonly router = inject(Router);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);

  /** "show-fuel-settings" opens the preferences; any other parameter is handed to the map as `station`. */
  launch(parameter?: unknown): void {
    if (parameter === SHOW_FUEL_SETTINGS) {
      this.showPreferences();
      return;
    }
    const extras: NavigationExtras = parameter === undefined ? {} : { state: { station: parameter } };
    console.log(`${TAG} => launch: ${JSON.stringify(extras)}`);
    this.navigate(['/gas/home'], extras);
  }

  /** The map, filtered by station name with `term`. */
  search(term: string): void {
    console.log(`${TAG} => search: ${term}`);
    this.navigate(['/gas/home'], { queryParams: { searchTerm: term } });
  }

  /** The fuel preferences as a modal that a tap beside it does not close. */
  showPreferences(): void {
    this.presentPreferences().catch((error: unknown) =>
      console.error(`${TAG} => preferences not shown: `, error),
    );
  }

  private async presentPreferences(): Promise<void> {
    const { FuelPreferencesModalComponent } = await import('./fuel-preferences-modal.component');
    const modal = await this.modals.create({
      component: FuelPreferencesModalComponent,
      backdropDismiss: false,
    });
    await this.windows.present(modal);
  }

  private navigate(commands: string[], extras: NavigationExtras): void {
    this.router
      .navigate(commands, extras)
      .catch((error: unknown) => console.error(`${TAG} => navigation failed: `, error));
  }
}
