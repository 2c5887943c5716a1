import type { Routes } from '@angular/router';

/**
 * Routes that only the browser-test build adds under "velk" (it replaces this file with
 * velk-browser-test-routes.e2e.ts). Every other build has none.
 */
export const VELK_BROWSER_TEST_ROUTES: Routes = [];
