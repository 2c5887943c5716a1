import { GeoUtils } from '@jux/core';

/** Ground metres per screen pixel at zoom 0 on the equator of the map's projection. */
const METERS_PER_PIXEL_AT_ZOOM_0 = 156_543.03392;
/** Metres per pixel while the page has no search centre to measure at. */
export const METERS_PER_PIXEL_WITHOUT_CENTRE = 10;

/** Ground metres per screen pixel at `latitude` (0 when unknown) and `zoom`. */
export function metersPerPixel(latitude: number | undefined, zoom: number): number {
  const radians = ((latitude ?? 0) * Math.PI) / 180;
  return (METERS_PER_PIXEL_AT_ZOOM_0 * Math.cos(radians)) / 2 ** zoom;
}

/**
 * The search radius in whole miles: half the screen width on the ground, rounded to a tenth of a
 * mile (halves upwards), then up to a whole mile.
 */
export function searchRadiusMiles(screenWidth: number, metresPerPixel: number): number {
  const tenths = Math.round(GeoUtils.metersToMiles((screenWidth / 2) * metresPerPixel * 10));
  return Math.ceil(tenths / 10);
}

/** A drag searches again once the centre has moved a quarter of the screen width on the ground. */
export function moveThresholdMeters(screenWidth: number, metresPerPixel: number): number {
  return (screenWidth / 4) * metresPerPixel;
}
