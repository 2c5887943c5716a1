import { NgModule } from '@angular/core';

import { GOOGLE_MAPS_LIBRARY } from './google-maps-library.token';

/** Adds the "geometry" and "places" libraries to the maps script. */
@NgModule({
  providers: [
    { provide: GOOGLE_MAPS_LIBRARY, useValue: 'geometry', multi: true },
    { provide: GOOGLE_MAPS_LIBRARY, useValue: 'places', multi: true },
  ],
})
export class GoogleMapsLibraryModule {}
