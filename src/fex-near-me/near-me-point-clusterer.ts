import { type KitMap, type MapMarker, MarkerClusterer } from '@jux/core/maps';

import { ClusterPinRenderer } from './cluster-pin.renderer';

/** Groups of at least 2 point markers within 50 screen pixels become one pin, up to zoom 16. */
export const NEAR_ME_CLUSTER_OPTIONS = Object.freeze({ maxZoom: 16, radius: 50, minPoints: 2 });

/**
 * The clusterer over the map screen's point markers: cluster pins from `ClusterPinRenderer`, and a
 * tapped pin fits the map to its points (which changes the area in view and so searches again).
 */
export function clusterNearMePoints(map: KitMap, markers: readonly MapMarker[]): MarkerClusterer {
  return new MarkerClusterer({
    map,
    markers,
    algorithmOptions: NEAR_ME_CLUSTER_OPTIONS,
    renderer: new ClusterPinRenderer(),
    onClusterClick: (cluster, clusterMap) => {
      if (cluster.bounds) {
        clusterMap.fitBounds(cluster.bounds);
      }
    },
  });
}
