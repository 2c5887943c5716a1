import type { Routes } from '@angular/router';

import { VelkVehicleCoveragesPage } from './velk-vehicle-coverages.page';

/** A vehicle's coverages (VelkVehicleCoveragesModule), below "coverages/:policyNumber/vehicle/:vehicleId". */
export const VELK_VEHICLE_COVERAGES_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: VelkVehicleCoveragesPage },
];
