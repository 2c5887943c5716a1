import type { Routes } from '@angular/router';

import { AboutPage } from './about.page';
import { LicenseDetailPage } from './license-detail.page';
import { LicenseListPage } from './license-list.page';

/**
 * The home module's pages; the root routes list them at the top level, ahead of the route groups.
 * The home page, its card groups and the carousel element load on the first visit.
 */
export const HOME_TOP_LEVEL_ROUTES: Routes = [
  { path: 'home', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
  { path: 'about', component: AboutPage },
  { path: 'license-list', component: LicenseListPage },
  { path: 'license-detail/:packageName', component: LicenseDetailPage },
];
