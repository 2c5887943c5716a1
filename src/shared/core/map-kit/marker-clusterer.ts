import Supercluster, { type PointFeature } from 'supercluster';

import type { KitMap, MapBounds, MapLatLng, MapListener } from './map-kit';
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
  /**
   * Clusters up to this zoom (inclusive), over this radius in screen pixels, groups of at least
   * `minPoints` markers (2 when absent: a single marker never is a cluster).
   */
  readonly algorithmOptions: {
    readonly maxZoom: number;
    readonly radius: number;
    readonly minPoints?: number;
  };
  readonly renderer: ClusterRenderer;
  readonly onClusterClick?: (cluster: MarkerCluster, map: KitMap) => void;
}

/** Markers and clusters this far outside the view (a share of its height and width) are drawn too. */
export const CLUSTER_VIEW_MARGIN = 0.1;

/** The fewest markers that make a cluster. */
const MIN_CLUSTER_POINTS = 2;

/** The width of a map tile in screen pixels: the world is 256 × 2^zoom pixels wide. */
const TILE_SIZE = 256;

interface PointProperties {
  readonly index: number;
}

/**
 * Merges nearby markers into cluster markers at the map's zoom and redraws when the view settles
 * ("idle", and once on creation). Up to `maxZoom` groups of at least `minPoints` markers within
 * `radius` screen pixels of each other become one marker from the renderer; above it every marker shows alone. Only markers and
 * clusters inside the view (with a small margin) are put on the map; the others are taken off it.
 */
export class MarkerClusterer {
  private markers: MapMarker[];
  private readonly index: Supercluster<PointProperties>;
  private idleListener: MapListener | null;
  private shownMarkers = new Set<MapMarker>();
  /** The cluster markers on the map, by cluster id (an id stands for the same group at one zoom). */
  private shownClusters = new Map<number, { marker: MapMarker; click: MapListener }>();

  constructor(private readonly options: MarkerClustererOptions) {
    this.markers = [...options.markers];
    const { maxZoom, radius, minPoints = MIN_CLUSTER_POINTS } = options.algorithmOptions;
    this.index = new Supercluster<PointProperties>({
      maxZoom,
      radius,
      minPoints: Math.max(MIN_CLUSTER_POINTS, minPoints),
      extent: TILE_SIZE,
    });
    const points: PointFeature<PointProperties>[] = [];
    this.markers.forEach((marker, index) => {
      const { lat, lng } = marker.getPosition();
      if (Number.isFinite(lat) && Number.isFinite(lng)) {
        points.push({
          type: 'Feature',
          properties: { index },
          geometry: { type: 'Point', coordinates: [lng, lat] },
        });
      }
    });
    this.index.load(points);
    // The clusterer decides which of its markers are on the map.
    for (const marker of this.markers) {
      if (marker.getMap() !== null) {
        marker.setMap(null);
      }
    }
    this.idleListener = options.map.addListener('idle', () => this.render());
    this.render();
  }

  /** Puts the clusters and single markers of the current view on the map and takes the rest off. */
  render(): void {
    const { map } = this.options;
    const zoom = map.getZoom();
    const bounds = map.getBounds();
    if (this.idleListener === null || zoom === undefined || bounds === undefined) {
      return;
    }
    const singles = new Set<MapMarker>();
    const clusters = new Map<number, { marker: MapMarker; click: MapListener }>();
    for (const feature of this.index.getClusters(withMargin(bounds), zoom)) {
      const properties = feature.properties;
      if ('cluster' in properties && properties.cluster) {
        const id = properties.cluster_id;
        const [lng, lat] = feature.geometry.coordinates;
        clusters.set(
          id,
          this.shownClusters.get(id) ?? this.clusterMarker(id, properties.point_count, { lat, lng }),
        );
      } else {
        const marker = this.markers[(properties as PointProperties).index];
        if (marker) {
          singles.add(marker);
        }
      }
    }
    for (const [id, shown] of this.shownClusters) {
      if (!clusters.has(id)) {
        shown.click.remove();
        shown.marker.setMap(null);
      }
    }
    for (const marker of this.shownMarkers) {
      if (!singles.has(marker)) {
        marker.setMap(null);
      }
    }
    for (const marker of singles) {
      marker.setMap(map);
    }
    for (const { marker } of clusters.values()) {
      marker.setMap(map);
    }
    this.shownMarkers = singles;
    this.shownClusters = clusters;
  }

  /** Takes every marker of this clusterer and its cluster markers off the map and forgets them. */
  clearMarkers(): void {
    this.idleListener?.remove();
    this.idleListener = null;
    for (const { marker, click } of this.shownClusters.values()) {
      click.remove();
      marker.setMap(null);
    }
    for (const marker of this.markers) {
      marker.setMap(null);
    }
    this.shownClusters = new Map();
    this.shownMarkers = new Set();
    this.markers = [];
  }

  private clusterMarker(
    id: number,
    count: number,
    position: MapLatLng,
  ): { marker: MapMarker; click: MapListener } {
    const marker = this.options.renderer.render({ count, position });
    const click = marker.addListener('click', () => {
      const markers = this.index
        .getLeaves(id, Infinity)
        .map((leaf) => this.markers[leaf.properties.index])
        .filter((leaf): leaf is MapMarker => leaf !== undefined);
      this.options.onClusterClick?.(
        { count, position, bounds: boundsOf(markers), markers },
        this.options.map,
      );
    });
    return { marker, click };
  }
}

/** The view with the margin as [west, south, east, north]; east beyond 180 across the antimeridian. */
function withMargin(bounds: MapBounds): [number, number, number, number] {
  const east = bounds.east < bounds.west ? bounds.east + 360 : bounds.east;
  const dLng = (east - bounds.west) * CLUSTER_VIEW_MARGIN;
  const dLat = (bounds.north - bounds.south) * CLUSTER_VIEW_MARGIN;
  return [
    bounds.west - dLng,
    Math.max(-90, bounds.south - dLat),
    east + dLng,
    Math.min(90, bounds.north + dLat),
  ];
}

function boundsOf(markers: readonly MapMarker[]): MapBounds | undefined {
  if (markers.length === 0) {
    return undefined;
  }
  let north = -Infinity;
  let south = Infinity;
  let east = -Infinity;
  let west = Infinity;
  for (const marker of markers) {
    const { lat, lng } = marker.getPosition();
    north = Math.max(north, lat);
    south = Math.min(south, lat);
    east = Math.max(east, lng);
    west = Math.min(west, lng);
  }
  return { north, south, east, west };
}
