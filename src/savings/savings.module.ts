import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { provideMapKit } from '@jux/core/maps';

import { CommonUtilsService } from './common-utils.service';
import { DealDetailsService } from './deal-details.service';
import { DealTogglePoster } from './deal-toggle-poster.service';
import { DealsListService } from './deals-list.service';
import { DestinationsService } from './destinations.service';
import { MissionService } from './mission.service';
import { PartnersListService } from './partners-list.service';
import { ToggleBlockPartnerService } from './toggle-block-partner.service';
import { ToggleFavouriteService } from './toggle-favourite.service';
import { ToggleThumbsUpDownService } from './toggle-thumbs-up-down.service';
import { provideSavingsLibrary } from './savings-library.providers';
import { SavingsDealDetailsPage } from './savings-deal-details.page';
import { SavingsGeocoder } from './savings-geocoder.service';
import { SavingsLocationCheck } from './savings-location-check.service';
import { SavingsPreferencesService } from './savings-preferences.service';
import { SearchResultsService } from './search-results.service';
import { SearchVisibleDataService } from './search-visible-data.service';
import { SearchComponent } from './search.component';
import { VasksavingsComponent } from './vasksavings.component';

/** The savings pages under "vasksavings"; there is no empty path and no redirect. */
export const SAVINGS_ROUTES: Routes = [
  { path: 'dealdetailspage', component: SavingsDealDetailsPage },
  { path: 'dealsspage', component: VasksavingsComponent },
  { path: 'search', component: SearchComponent },
];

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
    MissionService,
    DealsListService,
    SavingsLocationCheck,
    PartnersListService,
    DestinationsService,
    SavingsGeocoder,
    SearchResultsService,
  ],
  exports: [RouterModule],
})
export class SavingsModule {}

/** The pages that the group's bundle hands on beside the module. */
export { SavingsDealDetailsPage, VasksavingsComponent };
