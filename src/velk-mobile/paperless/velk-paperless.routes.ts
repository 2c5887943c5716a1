import type { Routes } from '@angular/router';

import { VelkPaperlessPage } from './index/velk-paperless.page';

/** The paperless screens (the paperless page group): the communication preferences at "paperless" itself. */
export const VELK_PAPERLESS_ROUTES: Routes = [{ path: '', pathMatch: 'full', component: VelkPaperlessPage }];
