import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

import { provideMapKit } from '@jux/core/maps';

import { CommonUtilsService } from './common-utils.service';
import { DealDetailsService } from './deal-details.service';
import {
  DealTogglePoster,
  ToggleBlockPartnerService,
  ToggleFavouriteService,
  ToggleThumbsUpDownService,
} from './deal-toggles.service';
import { provideSavingsLibrary } from './savings-library.providers';
import { SavingsDealDetailsPage } from './savings-deal-details.page';
import { SavingsPreferencesService } from './savings-preferences.service';
import { SearchVisibleDataService } from './search-visible-data.service';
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
  providers: [
    provideSavingsLibrary(),
    provideMapKit(),
    CommonUtilsService,
    SavingsPreferencesService,
    DealDetailsService,
    DealTogglePoster,
    ToggleFavouriteService,
    ToggleBlockPartnerService,
    ToggleThumbsUpDownService,
    SearchVisibleDataService,
  ],
  exports: [RouterModule],
})
export class SavingsModule {}

/** The pages that the group's bundle hands on beside the module. */
export { SavingsDealDetailsPage, VasksavingsComponent };
