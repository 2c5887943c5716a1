import type { Routes } from '@angular/router';

import { CanGoBackGuard } from './can-go-back.guard';
import { DeployDownloadPage } from './deploy-download.page';

/**
 * The live-update pages under "deploy", part of the main bundle: the download page of a switch to
 * the build `appId`, which cannot be left by navigation.
 */
export const DEPLOY_ROUTES: Routes = [
  { path: 'download/:appId', component: DeployDownloadPage, canDeactivate: [CanGoBackGuard] },
];
