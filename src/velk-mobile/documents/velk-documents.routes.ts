import type { Routes } from '@angular/router';

import { VelkDocumentsPage } from './index/velk-documents.page';

/** The documents screen (VelkDocumentsPageModule), below "documents/:policyNumber". */
export const VELK_DOCUMENTS_ROUTES: Routes = [{ path: '', pathMatch: 'full', component: VelkDocumentsPage }];
