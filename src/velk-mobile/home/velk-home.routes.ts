import type { Routes } from '@angular/router';

import { VelkHomePage } from './velk-home.page';

/** The insurance home's routes, below the micro-app's root path. */
export const VELK_HOME_ROUTES: Routes = [{ path: '', component: VelkHomePage }];
