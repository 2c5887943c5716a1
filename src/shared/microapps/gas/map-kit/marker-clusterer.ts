import type { KitMap, MapBounds, MapLatLng } from './map-kit';
import type { MapMarker } from './map-marker';

/** A group of markers shown as one. */
export interface MarkerCluster {
  readonly count: number;
  readonly position: MapLatLng;
  readonly bounds?: MapBounds;
  readonly markers: readonly MapMarker[];
}

/** Builds the marker that stands for a cluster. */
export interface ClusterRenderer {
  render(cluster: { readonly count: number; readonly position: MapLatLng }): MapMarker;
}

export interface MarkerClustererOptions {
  readonly map: KitMap;
  readonly markers: readonly MapMarker[];
  /** Clusters up to this zoom (inclusive), over this radius in screen pixels. */
  readonly algorithmOptions: { readonly maxZoom: number; readonly radius: number };
  readonly renderer: ClusterRenderer;
  readonly onClusterClick?: (cluster: MarkerCluster, map: KitMap) => void;
}

/**
 * Merges nearby markers into cluster markers at the map's zoom and redraws when the view settles.
 * Stand-in until clustering is built: every marker is put on the map as it is.
 */
export class MarkerClusterer {
  private markers: MapMarker[];

  constructor(private readonly options: MarkerClustererOptions) {
    this.markers = [...options.markers];
    for (const marker of this.markers) {
      marker.setMap(options.map);
    }
  }

  /** Takes every marker of this clusterer and its cluster markers off the map and forgets them. */
  clearMarkers(): void {
    for (const marker of this.markers) {
      marker.setMap(null);
    }
    this.markers = [];
  }
}
