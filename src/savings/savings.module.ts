import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

import { CommonUtilsService } from './common-utils.service';
import { SavingsDealDetailsPage } from './savings-deal-details.page';
import { SavingsPreferencesService } from './savings-preferences.service';
import { SearchComponent } from './search.component';
import { VasksavingsComponent } from './vasksavings.component';

/** The savings pages under "vasksavings"; there is no empty path and no redirect. */
export const SAVINGS_ROUTES: Routes = [
  { path: 'dealdetailspage', component: SavingsDealDetailsPage },
  { path: 'dealsspage', component: VasksavingsComponent },
  { path: 'search', component: SearchComponent },
];

// The deal details carousel's bullet pagination, registered once when the group loads.
Swiper.use([Pagination]);

/**
 * The route group, loaded on its first visit; its services are single instances in its own
 * injector, shared by every savings page.
 */
@NgModule({
  imports: [RouterModule.forChild(SAVINGS_ROUTES)],
  providers: [CommonUtilsService, SavingsPreferencesService],
  exports: [RouterModule],
})
export class SavingsModule {}

/** The pages that the group's bundle hands on beside the module. */
export { SavingsDealDetailsPage, VasksavingsComponent };
