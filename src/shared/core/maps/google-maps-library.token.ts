import { InjectionToken } from '@angular/core';

/** Names of the Google Maps libraries to load with the maps script (`multi` providers). */
export const GOOGLE_MAPS_LIBRARY = new InjectionToken<readonly string[]>('GOOGLE_MAPS_LIBRARY');
