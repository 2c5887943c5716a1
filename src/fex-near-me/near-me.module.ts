import { NgModule } from '@angular/core';
import { provideMapKit } from '@jux/core/maps';

import { BookNowComponent } from './book-now.component';
import { BookingRefService } from './booking-ref.service';
import { FilterOverlay } from './filter-overlay.component';
import { NearMeEvents } from './near-me-events';
import { NearMeFilterEvents } from './near-me-filter-events';
import { provideNearMeLibrary } from './near-me-library.providers';
import { NEARME_DEFAULT_MAP_STYLES } from './near-me-map-styles';
import { NearMeRoutingModule } from './near-me-routing.module';
import { NearMeStore } from './near-me-store';
import { NearMeComponent } from './near-me.component';
import { PoiDealsService } from './poi-deals.service';
import { RUXGoogleMap } from './rux-google-map.component';

/**
 * The near-me route group, loaded on its first visit. Its services are single instances in its
 * own injector, shared by every near-me screen for the rest of the run: the two event channels,
 * the club group's near-me instances, the point search, the near-me store and the map kit. The screens' settings live in the shell's
 * regular store under unprefixed keys (`KeyValueStorageService`).
 */
@NgModule({
  imports: [NearMeRoutingModule],
  providers: [
    provideNearMeLibrary(),
    provideMapKit(),
    NearMeFilterEvents,
    NearMeEvents,
    PoiDealsService,
    NearMeStore,
    BookingRefService,
  ],
  exports: [NearMeRoutingModule],
})
export class NearMeModule {}

/** What the group's bundle hands on beside the module. */
export { BookNowComponent, FilterOverlay, NEARME_DEFAULT_MAP_STYLES, NearMeComponent, RUXGoogleMap };
