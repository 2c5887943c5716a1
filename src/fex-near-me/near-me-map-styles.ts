import type { MapStyle } from '@jux/core/maps';

const OFF = Object.freeze([Object.freeze({ visibility: 'off' })]);

/**
 * The near-me map's styling: no parcels, no neighbourhood names, none of the maps service's own
 * business points and no text labels of points of interest, parks or water, so that the near-me
 * markers are the only business points on it.
 */
export const NEARME_DEFAULT_MAP_STYLES: readonly MapStyle[] = Object.freeze([
  { featureType: 'administrative.land_parcel', stylers: OFF },
  { featureType: 'administrative.neighborhood', stylers: OFF },
  { featureType: 'poi', elementType: 'labels.text', stylers: OFF },
  { featureType: 'poi.business', stylers: OFF },
  { featureType: 'poi.park', elementType: 'labels.text', stylers: OFF },
  { featureType: 'water', elementType: 'labels.text', stylers: OFF },
]);
