// Names of the core's entry that only lazily loaded code uses: the distance arithmetic of the fuel,
// deals and branch-office pages. Start-up code takes no name from here (see index.ts).
export { GeoUtils } from '../location/geo-utils';
