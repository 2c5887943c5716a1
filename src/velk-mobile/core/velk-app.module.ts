import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { provideVelkCore } from './velk-core.providers';

/**
 * The insurance pages under "velk": one group that provides what every insurance screen runs on,
 * and one lazily loaded route per screen area. An address that no route matches falls through to
 * the shell's not-found page.
 */
export const VELK_APP_ROUTES: Routes = [
  {
    path: '',
    providers: [provideVelkCore()],
    children: [
      {
        path: '',
        pathMatch: 'full',
        loadChildren: () => import('../home/velk-home.routes').then((m) => m.VELK_HOME_ROUTES),
      },
    ],
  },
];

/** The insurance micro-app's route group, loaded on its first visit. */
@NgModule({
  imports: [RouterModule.forChild(VELK_APP_ROUTES)],
  exports: [RouterModule],
})
export class VelkAppModule {}
