import type { MapStyle } from '@jux/core/maps';

/** Style rules of the gas map: the map's own points of interest and transit stay out of the way. */
export const DEFAULT_MAP_STYLES: readonly MapStyle[] = Object.freeze([
  { featureType: 'poi', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.business', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
]);
