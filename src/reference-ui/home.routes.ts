import type { Routes } from '@angular/router';

/**
 * The home module's pages; the root routes list them at the top level, ahead of the route groups.
 * Each page, and with the home page its card groups, loads on its first visit; home's side menus,
 * its pull to refresh and the card groups' carousel element load once its screen is ready.
 */
export const HOME_TOP_LEVEL_ROUTES: Routes = [
  { path: 'home', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
  { path: 'about', loadComponent: () => import('./about.page').then((m) => m.AboutPage) },
  { path: 'license-list', loadComponent: () => import('./license-list.page').then((m) => m.LicenseListPage) },
  {
    path: 'license-detail/:packageName',
    loadComponent: () => import('./license-detail.page').then((m) => m.LicenseDetailPage),
  },
];
