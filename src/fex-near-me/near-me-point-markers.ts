import { type KitMap, MapMarker, type MarkerClusterer } from '@jux/core/maps';

import type { NearMePoi } from './near-me-poi';
import { MARKER_SIZE } from './near-me-point-list';
import { clusterNearMePoints } from './near-me-point-clusterer';

/** The point markers on a map and the clusterer over them. */
export interface DrawnPoints {
  readonly markers: readonly MapMarker[];
  readonly clusterer: MarkerClusterer;
}

/**
 * One marker per point with a position and a marker picture (the picture at the point's size, the
 * point attached as "poi", a tap handed to `onTap`), all under a new clusterer. The searched-place
 * entry, whose picture is cleared, is marked by the screen's own search-result marker.
 */
export function drawPointMarkers(
  map: KitMap,
  points: readonly NearMePoi[],
  onTap: (point: NearMePoi) => void,
): DrawnPoints {
  const markers: MapMarker[] = [];
  for (const point of points) {
    if (point.position === undefined || !point.markerColor) {
      continue;
    }
    const size = { width: point.width ?? MARKER_SIZE, height: point.height ?? MARKER_SIZE };
    const marker = new MapMarker({
      position: point.position,
      icon: { url: point.markerColor, size, scaledSize: size },
      title: plainText(point.name),
    });
    marker.set('poi', point);
    marker.addListener('click', () => onTap(point));
    markers.push(marker);
  }
  return { markers, clusterer: clusterNearMePoints(map, markers) };
}

/** Clears the clusterer and takes every point marker off the map. */
export function clearPointMarkers(drawn: DrawnPoints | undefined): void {
  drawn?.clusterer.clearMarkers();
  for (const marker of drawn?.markers ?? []) {
    marker.setMap(null);
  }
}

/** A marker's title: the name without markup. */
function plainText(name: string | undefined): string | undefined {
  return name === undefined ? undefined : name.replace(/<[^>]*>/g, '').trim();
}
