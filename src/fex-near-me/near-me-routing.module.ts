import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { BookNowComponent } from './book-now.component';
import { NearMeComponent } from './near-me.component';

/**
 * The near-me pages under "vasknearme": no guard, resolver, parameter, empty path or redirect;
 * each page takes its input as router state or through the near-me event channels.
 */
export const NEAR_ME_ROUTES: Routes = [
  { path: 'nearme', component: NearMeComponent },
  { path: 'booknow', component: BookNowComponent },
];

@NgModule({
  imports: [RouterModule.forChild(NEAR_ME_ROUTES)],
  exports: [RouterModule],
})
export class NearMeRoutingModule {}
