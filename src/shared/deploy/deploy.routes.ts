import type { Routes } from '@angular/router';

import { CanGoBackGuard } from './can-go-back.guard';

/**
 * The live-update pages under "deploy", part of the main bundle: the download page of a switch to
 * the build `appId`, which cannot be left by navigation. The page itself (with its progress bar)
 * loads when it is first shown.
 */
export const DEPLOY_ROUTES: Routes = [
  {
    path: 'download/:appId',
    loadComponent: () => import('./deploy-download.page').then((m) => m.DeployDownloadPage),
    canDeactivate: [CanGoBackGuard],
  },
];
