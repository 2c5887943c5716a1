import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { provideNearMeLibrary } from './near-me-library.providers';
import { NearMeComponent } from './near-me.component';

/** The near-me pages under "vasknearme"; there is no empty path. */
export const NEAR_ME_ROUTES: Routes = [{ path: 'nearme', component: NearMeComponent }];

/** The route group, loaded on its first visit, with the club group's services for its pages. */
@NgModule({
  imports: [RouterModule.forChild(NEAR_ME_ROUTES)],
  providers: [provideNearMeLibrary()],
  exports: [RouterModule],
})
export class NearMeModule {}
