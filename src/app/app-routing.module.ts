import { inject, NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { HOME_TOP_LEVEL_ROUTES } from '../reference-ui/home.routes';
import { DEPLOY_ROUTES } from '../shared/deploy/deploy.routes';
import { isDeveloperMenuBuild } from '../shared/core/environment/developer-menu-build';
import { AfterFirstScreenPreloading } from './after-first-screen-preloading';
import { loadZipGateRoutes } from './start-route-group';
import { VelkCoreLoader } from '../velk-mobile/shell-adapter/velk-core.loader';

/** The not-found page loads when it is first shown, not with the first screen. */
const loadNotFoundPage = () => import('./empty/empty.component').then((m) => m.EmptyComponent);

/**
 * Route groups whose pages all sit below their path. The router would take their bare path as the
 * group with no page and show an empty screen; it shows the not-found page instead.
 */
export const GROUPS_WITHOUT_OWN_PAGE = Object.freeze([
  'deploy',
  'inbox',
  'deals',
  'gas',
  'shell',
  'membership',
  'vasksavings',
  'vasknearme',
  'vehicles',
] as const);

/** The developer menu's group, only in builds made with the developer flag. */
export function developerMenuRoutes(developerMenuBuild: boolean): Routes {
  return developerMenuBuild
    ? [{ path: 'dev', loadChildren: () => import('../dev/dev-menu.module').then((m) => m.DevMenuModule) }]
    : [];
}

/**
 * The root routes, in match order: the home module's pages at the top level ("/home" shows the
 * home page directly), then one route group per micro-app, set up on its first visit ("deploy" is
 * part of the main bundle; the developer menu only with the developer flag), the start redirect and the
 * not-found page. No guards at this level.
 */
export const APP_ROUTES: Routes = [
  ...HOME_TOP_LEVEL_ROUTES,
  ...GROUPS_WITHOUT_OWN_PAGE.map((path) => ({
    path,
    pathMatch: 'full' as const,
    loadComponent: loadNotFoundPage,
  })),
  { path: 'deploy', children: DEPLOY_ROUTES },
  { path: 'zipgate', loadChildren: loadZipGateRoutes },
  {
    path: 'home',
    loadChildren: () =>
      import('../reference-ui/reference-ui-routing.module').then((m) => m.ReferenceUIRoutingModule),
  },
  {
    path: 'inbox',
    loadChildren: () =>
      import('../shared/microapps/inbox/inbox-routing.module').then((m) => m.InboxRoutingModule),
  },
  {
    path: 'deals',
    loadChildren: () =>
      import('../shared/microapps/deals/deals-routing.module').then((m) => m.DealsRoutingModule),
  },
  {
    path: 'gas',
    loadChildren: () =>
      import('../shared/microapps/gas/gas-app-routing.module').then((m) => m.GasAppRoutingModule),
  },
  {
    path: 'shell',
    loadChildren: () =>
      import('../shared/microapps/shell/shell-app-routing.module').then((m) => m.ShellAppRoutingModule),
  },
  {
    path: 'membership',
    loadChildren: () =>
      import('../shared/microapps/membership/membership-routing.module').then(
        (m) => m.MembershipRoutingModule,
      ),
  },
  ...developerMenuRoutes(isDeveloperMenuBuild()),
  {
    path: 'vasksavings',
    loadChildren: () => import('../savings/savings.module').then((m) => m.SavingsModule),
  },
  {
    path: 'vasknearme',
    loadChildren: () => import('../fex-near-me/near-me.module').then((m) => m.NearMeModule),
  },
  {
    path: 'velk',
    loadChildren: () => inject(VelkCoreLoader).routes(),
  },
  {
    path: 'vehicles',
    loadChildren: () =>
      import('../shared/microapps/vehicles/vehicles-routing.module').then((m) => m.VehiclesRoutingModule),
  },
  { path: '', redirectTo: '/zipgate', pathMatch: 'full' },
  { path: '**', loadComponent: loadNotFoundPage },
];

/**
 * The router with `APP_ROUTES`. Once the member's screen is ready (home with its first card groups,
 * the ZIP form) and the main thread idle, every route group is loaded in the background, so that a
 * later first visit does not wait for it.
 */
@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES, { preloadingStrategy: AfterFirstScreenPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
