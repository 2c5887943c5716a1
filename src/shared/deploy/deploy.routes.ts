import type { Routes } from '@angular/router';

/** The live-update pages under "deploy", part of the main bundle; the download page joins them. */
export const DEPLOY_ROUTES: Routes = [];
