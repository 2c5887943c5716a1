// Names of the core's entry that only lazily loaded code uses: the maps script and the distance
// arithmetic of the fuel, deals, savings and branch-office pages. Start-up code takes no name from
// here (see index.ts).
export { GeoUtils } from '../location/geo-utils';
export { GoogleMapsService, type MapsScriptQuery } from '../maps/google-maps.service';
export { MapsScriptLoadError } from '../maps/maps-script-load.error';
