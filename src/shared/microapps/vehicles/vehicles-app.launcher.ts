import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import type { Launcher } from '@jux/core';

import { VEHICLES_APP_COLOR, VEHICLES_APP_ID } from './vehicles.constants';

const TAG = 'VehiclesAppLauncher';

/**
 * "Vehicles": opens the member's vehicle list. It asks for no sign-in: a guest reaches the list,
 * which says that it could not load the vehicles.
 */
@Injectable({ providedIn: 'root' })
export class VehiclesAppLauncher implements Launcher {
  readonly type = VEHICLES_APP_ID;
  readonly id = VEHICLES_APP_ID;
  readonly title = 'Vehicles';
  readonly description = 'Manage your vehicles';
  readonly svgIcon = 'vehicles-explore-icon';
  readonly color = VEHICLES_APP_COLOR;
  readonly tagName = 'Vehicles';
  position = 0;
  isVisible = false;

  private readonly router = inject(Router);

  launch(): void {
    this.router
      .navigateByUrl('/vehicles/list')
      .catch((error: unknown) => console.error(`${TAG} => navigation failed: `, error));
  }
}
